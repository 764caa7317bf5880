/**
 * Test fixtures for the drawing panel in happy-dom, which does no layout: a fixed panel size through
 * `getBoundingClientRect`, hand-made pointer events, and a log of DOM mutations.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { CodeOnDemand } from "../onDemand";
import { inputCode } from "./inputCode";
import * as inputHandling from "./inputHandling";
import * as lateDrawing from "./lateDrawing";
import { lateDrawingCode } from "./lateDrawingCode";
import { createDrawingPanel } from "./panel";
import type { BaseDef, DrawingPanel, ElementDef, Interactive, PanelDef, Point } from "./types";

export function stubPanelSize(width: number, height: number): void {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }) as DOMRect,
  );
}

/**
 * A panel of 200 × 200 px showing the box -5..5 × -5..5: 20 px per world unit, world (0, 0) at pixel (100, 100). Its
 * pointer and key handling is fetched on first use, as on the page; the drawing code that comes on first use elsewhere
 * (late groups' element kinds, the counting of messages, the autoscale) is here from the start, so that the tests may draw texts anywhere.
 */
export function makeBarePanel(elements: ElementDef[], extra: Partial<PanelDef> = {}): DrawingPanel {
  lateDrawingCode.provide(lateDrawing);
  stubPanelSize(200, 200);
  const host = document.createElement("div");
  document.body.append(host);
  const panel = createDrawingPanel(host, {
    name: "plottingPanel",
    xmin: -5,
    xmax: 5,
    ymin: -5,
    ymax: 5,
    elements,
    ...extra,
  });
  panel.refresh();
  return panel;
}

/** The same panel with its pointer and key handling from the start: these tests drive it straight away. */
export function makePanel(elements: ElementDef[], extra: Partial<PanelDef> = {}): DrawingPanel {
  inputCode.provide(inputHandling);
  return makeBarePanel(elements, extra);
}

/** Code of the page's own that arrives when `arrive` is called, failing the first `failures` fetches. */
export function heldCode(failures = 0) {
  let here = false;
  let fetches = 0;
  let arrive = (): void => {};
  const code: CodeOnDemand = {
    here: () => here,
    load: () => {
      fetches++;
      if (fetches <= failures) return Promise.reject(new Error("offline"));
      return new Promise<void>((resolve) => {
        arrive = () => {
          here = true;
          resolve();
        };
      });
    },
  };
  return { code, arrive: () => arrive(), fetches: () => fetches };
}

/**
 * The panel's late drawing code held back until `arrive` is called: `load` is the spy on its fetch. Mocks are
 * restored by the caller (`vi.restoreAllMocks`).
 */
export function holdLateDrawingCode() {
  let here = false;
  let arrive = (): void => {};
  vi.spyOn(lateDrawingCode, "code", "get").mockImplementation(() => (here ? lateDrawing : undefined));
  const load = vi.spyOn(lateDrawingCode, "load").mockImplementation(
    () =>
      new Promise((resolve) => {
        arrive = () => {
          here = true;
          resolve(lateDrawing);
        };
      }),
  );
  return { load, arrive: () => arrive() };
}

/** A movable 20 × 20 px square handle, as the clock's hands have. */
export function handle(
  name: string,
  position: Point | (() => Point),
  extra: Partial<Interactive & BaseDef> = {},
): ElementDef {
  return { kind: "rectangle", name, position, size: { x: 20, y: 20 }, sizeInPixels: true, movable: true, ...extra };
}

export function surfaceOf(panel: DrawingPanel): SVGSVGElement {
  const surface = panel.root.querySelector("svg");
  if (surface === null) throw new Error("panel has no svg");
  return surface;
}

export function byName(panel: DrawingPanel, name: string): Element {
  const node = panel.root.querySelector(`[data-element="${name}"]`);
  if (node === null) throw new Error(`no element ${name}`);
  return node;
}

export function numberAttribute(node: Element, name: string): number {
  return Number(node.getAttribute(name));
}

/** The pixel box of a drawn rectangle: a `<rect>` (a rounded one), or the polygon a plain one is drawn as. */
export function pixelBox(node: Element): { x: number; y: number; width: number; height: number } {
  if (node.tagName.toLowerCase() === "polygon") {
    const corners = (node.getAttribute("points") ?? "").split(" ").map((point) => point.split(",").map(Number));
    const xs = corners.map((corner) => corner[0] ?? Number.NaN);
    const ys = corners.map((corner) => corner[1] ?? Number.NaN);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
  const [x, y, width, height] = ["x", "y", "width", "height"].map((name) => numberAttribute(node, name));
  return { x: x as number, y: y as number, width: width as number, height: height as number };
}

/** The centre in px of a drawn rectangle. */
export function boxCentre(node: Element): { x: number; y: number } {
  const box = pixelBox(node);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Dispatches a pointer event at panel pixel (x, y). */
export function firePointer(
  panel: DrawingPanel,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  x: number,
  y: number,
  init: PointerEventInit = {},
): void {
  const held = type === "pointerdown" || type === "pointermove";
  surfaceOf(panel).dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: "mouse",
      button: 0,
      buttons: held ? 1 : 0,
      ...init,
    }),
  );
}

/** Press at the first point, move through the others, release at the last. */
export function dragThrough(
  panel: DrawingPanel,
  points: readonly [number, number][],
  init: PointerEventInit = {},
): void {
  const [first, ...rest] = points;
  if (first === undefined) return;
  firePointer(panel, "pointerdown", first[0], first[1], init);
  let last = first;
  for (const point of rest) {
    firePointer(panel, "pointermove", point[0], point[1], init);
    last = point;
  }
  firePointer(panel, "pointerup", last[0], last[1], init);
}

/** Counts every DOM mutation under `node` that happens while `action` runs. */
export function mutationsDuring(node: Node, action: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => {});
  observer.observe(node, { attributes: true, childList: true, characterData: true, subtree: true });
  action();
  // Taken at once: the records would otherwise go to the (empty) callback.
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

/** What a stand-in `animate` recorded of one animation the panel asked for. */
export interface RecordedAnimation {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
  finished: Promise<unknown>;
  cancel(): void;
}

/**
 * Stand-ins, in each test of the calling file, for the page's clock, the document's animation clock (`clockGap` ms
 * away from it) and `animate`, which records what the panel asks for; all start afresh before each test.
 */
export function useStandInClocks(): { pageClock: number; clockGap: number; animations: RecordedAnimation[] } {
  const state = { pageClock: 0, clockGap: 0, animations: [] as RecordedAnimation[] };
  beforeEach(() => {
    state.pageClock = 0;
    state.clockGap = 0;
    state.animations = [];
    vi.spyOn(performance, "now").mockImplementation(() => state.pageClock);
    Object.defineProperty(document, "timeline", {
      configurable: true,
      value: {
        get currentTime() {
          return state.pageClock + state.clockGap;
        },
      },
    });
    vi.spyOn(Element.prototype, "animate").mockImplementation(function (this: Element, keyframes, options) {
      const animation: RecordedAnimation = {
        target: this,
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        startTime: null,
        cancelled: false,
        finished: new Promise(() => {}),
        cancel() {
          this.cancelled = true;
        },
      };
      state.animations.push(animation);
      return animation as unknown as Animation;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, "timeline");
    document.body.replaceChildren();
  });
  return state;
}
