/**
 * The SVG drawing panel: a world box shown whole with a square aspect (spare room shared equally, y up), elements
 * drawn in declaration order, corner messages, radial gradients, and pointer interaction.
 *
 * The SVG works in pixels: its user units are CSS pixels and every coordinate is mapped from world units here, so
 * sizes given in px (handles, line widths, arrow heads, polygon frames, fonts) stay in px at every window size.
 * The host's size is measured only on a resize (ResizeObserver, window resize, orientation change) or when the
 * panel's own size settings change, never per frame. A refresh re-reads every bound property and writes only what
 * changed since the last write.
 *
 * For screen readers the surface is one named group whose text alternative (the panel's description) sits in a
 * visually hidden box, rewritten by a refresh that changes it (during a pointer press, once the press ends); drawn
 * shapes and texts are hidden from them, except the elements that the keyboard can operate. A polite live region
 * speaks what the panel is asked to announce. On a coarse pointer (asked at each press, since a tablet can gain or
 * lose a mouse) elements with a touch hit size take presses from a wider square, and those with a touch line from
 * near its outer part.
 *
 * Corner messages may be asked to keep clear of the drawing: where the square aspect leaves room at the sides they
 * wrap within it, beside the drawing; otherwise each takes at most half the width and the drawing leaves bands at
 * the top and bottom as tall as the messages there (shrinking a little if the panel has no spare room for them).
 */
// The panel's style sheet goes into the page's own, so that it is in place before the first paint.
import "./drawing.css";
import type { Autoscaler } from "./autoscale";
import { CornerMessages } from "./cornerMessages";
import { cssLength } from "./cssLength";
import { buildElements } from "./elements/buildElements";
import { keepsDrawing, type RenderEnvironment, type Renderer } from "./elements/renderer";
import { AnimationClock } from "./elements/sweeper";
import type { Viewport } from "./font";
import { defineRadialGradient } from "./gradients";
import { inputCode } from "./inputCode";
import { inputFront } from "./inputFront";
import { keyboardTargets } from "./keyboard";
import { type LateDrawing, lateDrawingCode } from "./lateDrawingCode";
import { LiveRegion } from "./liveRegion";
import { createSvgElement, NodeWriter } from "./nodeWriter";
import { readProp, readVisible } from "./prop";
import type { DrawingArea, DrawingPanel, PanelDef, RadialGradient } from "./types";
import { type WorldBox, WorldMapping } from "./worldMapping";

const DEFAULT_FONT = "normal normal 16px ";
/** Room at the sides, in widths of the messages' font size, that lets the corner messages stand beside the drawing. */
const SIDE_ROOM_EMS = 10;

export function createDrawingPanel(host: HTMLElement, def: PanelDef): DrawingPanel {
  const root = document.createElement("div");
  root.className = "pellimar-drawing-panel";
  root.setAttribute("data-element", def.name);
  if (def.background !== undefined) root.style.background = def.background;
  const rootWriter = new NodeWriter(root);

  const surface = createSvgElement("svg");
  surface.setAttribute("class", "pellimar-drawing-surface");
  const defs = createSvgElement("defs");
  surface.append(defs);
  // A late group's code arriving refreshes the panel, which fills the group and draws it.
  const tree = buildElements(def.elements, { arrived: () => refresh() });
  for (const renderer of tree.top) surface.append(renderer.node);
  root.append(surface);
  const messages = new CornerMessages(root, def.messages ?? {}, def.messageCounts, () => refresh());
  if (def.messagesClearOfDrawing === true) messages.watchSizes(() => refresh());
  let descriptionWriter: NodeWriter<HTMLElement> | null = null;
  if (def.label !== undefined || def.description !== undefined) {
    surface.setAttribute("role", "group");
    if (def.label !== undefined) surface.setAttribute("aria-label", def.label);
  }
  if (def.description !== undefined) {
    const description = document.createElement("p");
    description.id = `${def.name}-description`;
    description.className = "pellimar-visually-hidden";
    description.setAttribute("data-element", `${def.name}Description`);
    root.append(description);
    surface.setAttribute("aria-describedby", description.id);
    descriptionWriter = new NodeWriter(description);
  }
  const liveRegion = new LiveRegion(root, `${def.name}Announcer`);
  host.append(root);
  // Every listener of the panel's own ends with it.
  const listening = new AbortController();
  const signal = listening.signal;

  const mapping = new WorldMapping();
  /** The same box fitted without bands: where the messages' bands judge what lies under a message. */
  const plainMapping = new WorldMapping();
  const box: WorldBox = { xmin: -1, xmax: 1, ymin: -1, ymax: 1 };
  let autoscaler: Autoscaler | undefined;
  let lateCodeRequested = false;
  /**
   * The late drawing code, which the autoscale and the messages' bands come with: the late groups holding measured
   * elements have brought it already; a measured element outside them asks for it here, and is kept in view (and
   * clear of the messages) from the refresh its arrival makes.
   */
  const lateCode = (): LateDrawing | undefined => {
    const code = lateDrawingCode.code;
    if (code === undefined && !lateCodeRequested) {
      lateCodeRequested = true;
      lateDrawingCode.load().then(
        () => refresh(),
        () => {
          lateCodeRequested = false;
        },
      );
    }
    return code;
  };
  const viewport: Viewport = { width: 0, height: 0 };
  const environment: { -readonly [K in keyof RenderEnvironment]: RenderEnvironment[K] } = {
    mapping,
    viewport,
    viewportVersion: 0,
    animationClock: new AnimationClock(),
    focused: false,
    frameOnly: false,
    defaultFont: def.defaultFont ?? DEFAULT_FONT,
  };
  // The texts that count by themselves show their real values from the moment the focus comes in.
  const handleFocusIn = (): void => {
    if (environment.focused) return;
    environment.focused = true;
    refresh();
  };
  const handleFocusOut = (event: FocusEvent): void => {
    if (event.relatedTarget instanceof Node && root.contains(event.relatedTarget)) return;
    environment.focused = false;
  };
  root.addEventListener("focusin", handleFocusIn, { signal });
  root.addEventListener("focusout", handleFocusOut, { signal });
  let width = 0;
  let height = 0;
  let sizeStale = true;
  let messageFontSize = 16;
  const clearOfMessages = def.messagesClearOfDrawing === true;
  /** Bands kept clear at the last fit, and the world box of what lies between them. */
  let clearTop = 0;
  let clearBottom = 0;
  const drawingArea: DrawingArea = {
    xmin: -1,
    xmax: 1,
    ymin: -1,
    ymax: 1,
    pixelsPerUnit: 1,
    rootFontSize: 16,
    viewportWidth: 0,
    viewportHeight: 0,
  };
  const boundBox: WorldBox = { xmin: -1, xmax: 1, ymin: -1, ymax: 1 };
  const areaMapping = new WorldMapping();

  /** Reads the panel's and the viewport's size; returns whether the panel's size changed. */
  function measure(): boolean {
    sizeStale = false;
    const rect = root.getBoundingClientRect();
    const viewportWidth = window.innerWidth;
    const viewportHeight = window.innerHeight;
    const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    if (
      viewportWidth !== viewport.width ||
      viewportHeight !== viewport.height ||
      rootFontSize !== viewport.rootFontSize
    ) {
      viewport.width = viewportWidth;
      viewport.height = viewportHeight;
      viewport.rootFontSize = rootFontSize;
      environment.viewportVersion++;
    }
    if (clearOfMessages) messageFontSize = messages.fontSizeInPixels() || rootFontSize;
    const changed = rect.width !== width || rect.height !== height;
    width = rect.width;
    height = rect.height;
    return changed;
  }

  /** Whether the panel was shown at the last refresh, and the mappings' versions then (-1 before the first). */
  let shownAtRefresh = false;
  let versionAtRefresh = -1;
  let areaVersionAtRefresh = -1;
  /** The drawing's scale as the last autoscale found it (the last refresh's). */
  let scaleAtAutoscale = Number.NaN;

  function refresh(): void {
    draw(false);
  }

  /** One refresh; after a frame of the running model alone (`frame`), the steady elements may keep their drawing. */
  function draw(frame: boolean): void {
    const keepSize = frame && def.steadySize === true && versionAtRefresh >= 0;
    const shown = keepSize ? shownAtRefresh : readVisible(def.visible);
    let resized = false;
    if (!keepSize) {
      resized = rootWriter.style("display", shown ? "" : "none");
      // A size the panel is not given is no length: nothing is written for it.
      if (rootWriter.style("width", cssLength(readProp(def.width)))) resized = true;
      if (rootWriter.style("height", cssLength(readProp(def.height)))) resized = true;
    }
    // Reading the size right after the panel's own size changed, before any element is written.
    const measured = resized || sizeStale;
    if (measured) measure();
    // Late groups that are due are filled before anything is laid out, so that their members count at once.
    const filled = tree.fillDue();
    if (filled) keyboard.adopt(tree.targets);
    box.xmin = readProp(def.xmin);
    box.xmax = readProp(def.xmax);
    box.ymin = readProp(def.ymin);
    box.ymax = readProp(def.ymax);
    Object.assign(boundBox, box);
    // The messages' places and bands, then the area the bounds alone get: what grows only within it (and reads it
    // while the autoscale measures) never shrinks the drawing.
    if (clearOfMessages) placeMessages();
    areaMapping.fit(boundBox, width, height, clearTop, clearBottom);
    drawingArea.xmin = areaMapping.toWorldX(0);
    drawingArea.xmax = areaMapping.toWorldX(width);
    drawingArea.ymin = areaMapping.toWorldY(height - clearBottom);
    drawingArea.ymax = areaMapping.toWorldY(clearTop);
    drawingArea.rootFontSize = viewport.rootFontSize ?? 16;
    drawingArea.viewportWidth = viewport.width;
    drawingArea.viewportHeight = viewport.height;
    if (def.autoscale === true && tree.measured.length > 0) {
      // What the measured elements may read of the panel (its size, the viewport, the area, the scale they were
      // last drawn at) as at the last autoscale: a frame's refresh may then take its box.
      const asBefore =
        frame &&
        !measured &&
        !filled &&
        areaMapping.version === areaVersionAtRefresh &&
        drawingArea.pixelsPerUnit === scaleAtAutoscale;
      scaleAtAutoscale = drawingArea.pixelsPerUnit;
      // Widens the box for the shown measured elements; `asBefore`: the panel's size and its elements as before.
      const code = lateCode();
      if (code !== undefined) {
        autoscaler ??= new code.Autoscaler();
        autoscaler.widen(box, tree.measured, width, height, environment, asBefore);
      }
    }
    environment.animationClock.next();
    mapping.fit(box, width, height, clearTop, clearBottom);
    plainMapping.fit(box, width, height);
    drawingArea.pixelsPerUnit = mapping.scale;
    // The drawing's place and scale, and the area its parts may grow into, as the last refresh left them.
    const unchanged =
      !measured &&
      !filled &&
      shown === shownAtRefresh &&
      mapping.version === versionAtRefresh &&
      areaMapping.version === areaVersionAtRefresh;
    environment.frameOnly = frame && unchanged;
    shownAtRefresh = shown;
    versionAtRefresh = mapping.version;
    areaVersionAtRefresh = areaMapping.version;
    const top = tree.top;
    for (let i = 0; i < top.length; i++) {
      const renderer = top[i] as Renderer;
      if (!keepsDrawing(renderer, environment, true)) renderer.update(0, 0, shown, environment);
    }
    messages.refresh(environment.animationClock, environment.focused);
    keyboard.refresh();
    // Laying out the description's new text costs more than the rest of a pointer move, and nobody hears it
    // mid-drag: while a pointer presses, it waits for the release.
    if (interaction.pressing) descriptionStale = true;
    else writeDescription();
    // The corner messages' bands read the boxes of the shown measured elements as the last update left them: new
    // members have theirs only now, so the refresh that drew them runs once more, as a panel's first refreshes do.
    if (filled) refresh();
  }

  let descriptionStale = false;
  function writeDescription(): void {
    descriptionStale = false;
    if (descriptionWriter !== null && def.description !== undefined) {
      descriptionWriter.textContent(readProp(def.description));
    }
  }

  /**
   * Places the messages beside the drawing where the sides have room (for the panel's bounds). Otherwise each takes
   * at most half the width, and the drawing leaves a band at the top (or bottom) for a message there that lies
   * across a measured element in that half.
   */
  function placeMessages(): void {
    const spanX = boundBox.xmax - boundBox.xmin;
    const spanY = boundBox.ymax - boundBox.ymin;
    const plainScale = spanX > 0 && spanY > 0 ? Math.min(width / spanX, height / spanY) : 0;
    const side = Math.floor((width - spanX * plainScale) / 2);
    const beside = side >= SIDE_ROOM_EMS * messageFontSize;
    const maxWidth = beside ? side : Math.floor(width / 2);
    // Written only when it changed, as the messages keep it.
    messages.setMaxWidth(`${maxWidth}px`);
    const code = beside || tree.measured.length === 0 ? undefined : lateCode();
    const measured = tree.measured;
    clearTop =
      code === undefined ? 0 : code.messageBand(messages, measured, mapping, plainMapping, boundBox, width, true);
    clearBottom =
      code === undefined ? 0 : code.messageBand(messages, measured, mapping, plainMapping, boundBox, width, false);
  }

  /** After an action of the panel's own: the page's, else a refresh. */
  const afterAction = def.afterAction ?? refresh;

  // The keyboard's access first: a focus writes its element's value before anything acts on it.
  const keyboard = keyboardTargets(surface, tree.targets, signal);
  const interaction = inputFront(
    {
      surface,
      keyboard,
      signal,
      targets: tree.targets,
      mapping,
      onDoubleClick: def.onDoubleClick,
      afterAction,
      afterDragStep: def.afterDragStep,
      afterSteadyDrag: def.afterSteadyDrag ?? (() => draw(true)),
      afterPress: () => {
        if (descriptionStale) writeDescription();
      },
    },
    def.inputCode === undefined ? [inputCode] : [inputCode, def.inputCode],
  );

  const handleResize = (): void => {
    measure();
    def.onResize?.();
    afterAction();
  };
  const handleOrientationChange = (): void => {
    measure();
    def.onOrientationChange?.();
    afterAction();
  };
  window.addEventListener("resize", handleResize, { signal });
  const orientationTarget: EventTarget | null =
    "onorientationchange" in window ? window : (globalThis.screen?.orientation ?? null);
  const orientationEvent = orientationTarget === window ? "orientationchange" : "change";
  orientationTarget?.addEventListener(orientationEvent, handleOrientationChange, { signal });
  let observer: ResizeObserver | null = null;
  if (typeof ResizeObserver === "function") {
    observer = new ResizeObserver(() => {
      if (measure()) {
        def.onResize?.();
        afterAction();
      }
    });
    observer.observe(root);
  }

  return {
    root,
    refresh,
    refreshFrame: () => draw(true),
    defineRadialGradient(gradient: RadialGradient): void {
      defineRadialGradient(defs, gradient);
    },
    setMessageFontSize(size: string): void {
      messages.setFontSize(size);
      sizeStale = true;
    },
    drawingArea(): Readonly<DrawingArea> {
      return drawingArea;
    },
    textSizeChanged(): void {
      sizeStale = true;
      refresh();
    },
    announce(text: string): void {
      liveRegion.announce(text);
    },
    announceWhenSettled(text: () => string): void {
      liveRegion.announceWhenSettled(text);
    },
    lateCodeDue: () => tree.dueCode(),
    destroy(): void {
      listening.abort();
      interaction.destroy();
      liveRegion.destroy();
      messages.destroy();
      observer?.disconnect();
      root.remove();
    },
  };
}
