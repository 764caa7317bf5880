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
 * visually hidden box; drawn shapes and texts are hidden from them, except the elements that the keyboard can
 * operate. A polite live region speaks what the panel is asked to announce. On a coarse pointer (watched, since a
 * tablet can gain or lose a mouse) elements with a touch hit size take presses from a wider square.
 */
import { Autoscaler } from "./autoscale";
import { CornerMessages } from "./cornerMessages";
import { cssLength } from "./cssLength";
import { buildElements } from "./elements/buildElements";
import type { RenderEnvironment } from "./elements/renderer";
import type { Viewport } from "./font";
import { defineRadialGradient } from "./gradients";
import { PointerInteraction } from "./interaction";
import { KeyboardInteraction } from "./keyboard";
import { LiveRegion } from "./liveRegion";
import { createSvgElement, NodeWriter } from "./nodeWriter";
import { readProp, readVisible } from "./prop";
import { injectDrawingStyle } from "./style";
import type { DrawingPanel, PanelSpec, Point, RadialGradient } from "./types";
import { type WorldBox, WorldMapping } from "./worldMapping";

const DEFAULT_FONT = "normal normal 16px ";

export function createDrawingPanel(host: HTMLElement, spec: PanelSpec): DrawingPanel {
  injectDrawingStyle();
  const root = document.createElement("div");
  root.className = "pellimar-drawing-panel";
  root.setAttribute("data-element", spec.name);
  if (spec.background !== undefined) root.style.background = spec.background;
  const rootWriter = new NodeWriter(root);

  const surface = createSvgElement("svg");
  surface.setAttribute("class", "pellimar-drawing-surface");
  surface.setAttributeNS("http://www.w3.org/XML/1998/namespace", "xml:space", "preserve");
  surface.style.touchAction = "none";
  const defs = createSvgElement("defs");
  surface.append(defs);
  const tree = buildElements(spec.elements);
  for (const renderer of tree.top) surface.append(renderer.node);
  root.append(surface);
  const messages = new CornerMessages(root, spec.messages ?? {});
  let descriptionWriter: NodeWriter<HTMLElement> | null = null;
  if (spec.label !== undefined || spec.description !== undefined) {
    surface.setAttribute("role", "group");
    if (spec.label !== undefined) surface.setAttribute("aria-label", spec.label);
  }
  if (spec.description !== undefined) {
    const description = document.createElement("p");
    description.id = `${spec.name}-description`;
    description.className = "pellimar-visually-hidden";
    description.setAttribute("data-element", `${spec.name}Description`);
    root.append(description);
    surface.setAttribute("aria-describedby", description.id);
    descriptionWriter = new NodeWriter(description);
  }
  const liveRegion = new LiveRegion(root, `${spec.name}Announcer`);
  host.append(root);

  const mapping = new WorldMapping();
  const box: WorldBox = { xmin: -1, xmax: 1, ymin: -1, ymax: 1 };
  const autoscaler = new Autoscaler();
  const viewport: Viewport = { width: 0, height: 0 };
  const environment: { -readonly [K in keyof RenderEnvironment]: RenderEnvironment[K] } = {
    mapping,
    viewport,
    viewportVersion: 0,
    defaultFont: spec.defaultFont ?? DEFAULT_FONT,
  };
  let width = 0;
  let height = 0;
  let sizeStale = true;

  /** Reads the panel's and the viewport's size; returns whether the panel's size changed. */
  function measure(): boolean {
    sizeStale = false;
    const rect = root.getBoundingClientRect();
    const viewportWidth = window.innerWidth;
    const viewportHeight = window.innerHeight;
    if (viewportWidth !== viewport.width || viewportHeight !== viewport.height) {
      viewport.width = viewportWidth;
      viewport.height = viewportHeight;
      environment.viewportVersion++;
    }
    const changed = rect.width !== width || rect.height !== height;
    width = rect.width;
    height = rect.height;
    return changed;
  }

  function refresh(): void {
    const shown = readVisible(spec.visible);
    let resized = rootWriter.style("display", shown ? "" : "none");
    if (spec.width !== undefined && rootWriter.style("width", cssLength(readProp(spec.width)))) resized = true;
    if (spec.height !== undefined && rootWriter.style("height", cssLength(readProp(spec.height)))) resized = true;
    // Reading the size right after the panel's own size changed, before any element is written.
    if (resized || sizeStale) measure();
    box.xmin = readProp(spec.xmin);
    box.xmax = readProp(spec.xmax);
    box.ymin = readProp(spec.ymin);
    box.ymax = readProp(spec.ymax);
    if (spec.autoscale === true) autoscaler.widen(box, tree.measured, width, height, environment);
    mapping.fit(box, width, height);
    for (const renderer of tree.top) renderer.update(0, 0, shown, environment);
    messages.refresh();
    keyboard.refresh();
    if (descriptionWriter !== null && spec.description !== undefined) {
      descriptionWriter.textContent(readProp(spec.description));
    }
  }

  function afterAction(): void {
    if (spec.afterAction !== undefined) spec.afterAction();
    else refresh();
  }

  const coarseQuery = typeof window.matchMedia === "function" ? window.matchMedia("(pointer: coarse)") : null;
  let coarse = coarseQuery?.matches === true;
  const handleCoarseChange = (event: MediaQueryListEvent): void => {
    coarse = event.matches;
  };
  coarseQuery?.addEventListener?.("change", handleCoarseChange);

  const interaction = new PointerInteraction({
    surface,
    targets: tree.targets,
    mapping,
    onDoubleClick: spec.onDoubleClick,
    coarsePointer: () => coarse,
    afterAction,
    afterDragStep: spec.afterDragStep,
  });
  const keyboard = new KeyboardInteraction({ surface, targets: tree.targets, afterAction });

  const handleResize = (): void => {
    measure();
    spec.onResize?.();
    afterAction();
  };
  const handleOrientationChange = (): void => {
    measure();
    spec.onOrientationChange?.();
    afterAction();
  };
  window.addEventListener("resize", handleResize);
  const orientationTarget: EventTarget | null =
    "onorientationchange" in window ? window : (globalThis.screen?.orientation ?? null);
  const orientationEvent = orientationTarget === window ? "orientationchange" : "change";
  orientationTarget?.addEventListener(orientationEvent, handleOrientationChange);
  let observer: ResizeObserver | null = null;
  if (typeof ResizeObserver === "function") {
    observer = new ResizeObserver(() => {
      if (measure()) {
        spec.onResize?.();
        afterAction();
      }
    });
    observer.observe(root);
  }

  return {
    root,
    refresh,
    defineRadialGradient(gradient: RadialGradient): void {
      defineRadialGradient(defs, gradient);
    },
    setMessageFontSize(size: string): void {
      messages.setFontSize(size);
    },
    announce(text: string): void {
      liveRegion.announce(text);
    },
    announceWhenSettled(text: () => string): void {
      liveRegion.announceWhenSettled(text);
    },
    clientToWorld(clientX: number, clientY: number): Point {
      const rect = surface.getBoundingClientRect();
      return { x: mapping.toWorldX(clientX - rect.left), y: mapping.toWorldY(clientY - rect.top) };
    },
    destroy(): void {
      interaction.destroy();
      keyboard.destroy();
      liveRegion.destroy();
      coarseQuery?.removeEventListener?.("change", handleCoarseChange);
      observer?.disconnect();
      window.removeEventListener("resize", handleResize);
      orientationTarget?.removeEventListener(orientationEvent, handleOrientationChange);
      root.remove();
    },
  };
}
