/**
 * Test fixture: the real clock page (model, view, control bar and drawing panel) built on happy-dom, driven through
 * the same DOM events a learner's pointer, keyboard and menu picks send, and read back through what is drawn.
 *
 * happy-dom does no layout, so the drawing panel is given a fixed size (400 × 400 px unless asked otherwise) and
 * sits at the page's top-left corner. Pixel points are client coordinates; world points are the model's (origin
 * at the clock's centre, +y up). Timers, `Date` and `performance.now` are fake: the clock stands still at its
 * start time until a test runs it, and a simulated week takes seconds.
 *
 * `useTestClocks()` sets this up for each test of a file and takes every page down afterwards. As in the browser
 * tests, a test fails when anything reached `console.error` or an error went uncaught in a handler, unless the test
 * said it expects that error (`expectErrors`).
 */
import { afterEach, beforeEach, vi } from "vitest";
import * as quizLogic from "../lesson/quiz";
import { recordCode } from "../model/clockModel";
import * as inputParameterReading from "../model/inputParameters";
import * as stateRecords from "../model/stateRecord";
import { inputParameterCode, type Morvane, morvane, quizCode } from "../morvane";
import { inputCode } from "../platform/drawing/inputCode";
import * as inputHandling from "../platform/drawing/inputHandling";
import * as lateDrawing from "../platform/drawing/lateDrawing";
import { lateDrawingCode } from "../platform/drawing/lateDrawingCode";
import { boxCentre, stubPanelSize } from "../platform/drawing/testHelpers";
import { aidCode } from "../view/aidGroups";
import * as aids from "../view/aids";
import { type ClockViewOptions, morvane_View } from "../view/clockView";
import * as handInput from "../view/handInput";
import { handInputCode } from "../view/hands";
import * as menuEffects from "../view/menuEffects";
import { menuEffectsCode } from "../view/optionsMenu";

export interface TestClockOptions {
  /** The page address's query, such as "?teachingmode=true". */
  query?: string;
  /** The device time at start; Monday 5 January 2026, 3:58:00, unless given. */
  time?: Date;
  /** Draws of the random source, used in order; running out fails the test. */
  draws?: number[];
  /** A random source of its own, in place of `draws`, for a test that draws more than it can list. */
  random?: () => number;
  /** What the page's launcher hands the view (where practice progress is kept). */
  view?: ClockViewOptions;
  /** The drawing panel's size in pixels. */
  size?: { width: number; height: number };
}

export interface PixelPoint {
  x: number;
  y: number;
}

const opened: TestClock[] = [];
const consoleErrors: string[] = [];
let expectedErrors: RegExp[] = [];

/** Lets the current test end with console errors that match one of the patterns. */
export function expectErrors(...patterns: RegExp[]): void {
  expectedErrors.push(...patterns);
}

const recordUncaught = (event: Event): void => {
  consoleErrors.push(String((event as ErrorEvent).error ?? (event as ErrorEvent).message));
};

export function useTestClocks(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"] });
    consoleErrors.length = 0;
    expectedErrors = [];
    vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => {
      consoleErrors.push(parts.map(String).join(" "));
    });
    window.addEventListener("error", recordUncaught);
  });
  afterEach(() => {
    for (const clock of opened.splice(0)) clock.close();
    document.body.replaceChildren();
    window.removeEventListener("error", recordUncaught);
    vi.restoreAllMocks();
    vi.useRealTimers();
    const unexpected = consoleErrors.filter((error) => !expectedErrors.some((pattern) => pattern.test(error)));
    if (unexpected.length > 0) throw new Error(`console errors:\n${unexpected.join("\n")}`);
  });
}

export class TestClock {
  readonly model: Morvane;
  readonly spoken: string[] = [];
  readonly dialogs: string[] = [];
  readonly warnings: string[] = [];
  private readonly size: { width: number; height: number };
  private readonly top: HTMLElement;
  private pointerDown = false;

  static open(options: TestClockOptions = {}): TestClock {
    const clock = new TestClock(options);
    opened.push(clock);
    return clock;
  }

  private constructor(options: TestClockOptions) {
    this.size = options.size ?? { width: 400, height: 400 };
    // The pointer and key handling, the hands' drag rules and key steps, the menu's effects, the quiz, the reading
    // of input parameters and the state records from the start: the tests drive them straight away, without waiting
    // for their fetch.
    inputCode.provide(inputHandling);
    quizCode.provide(quizLogic);
    inputParameterCode.provide(inputParameterReading);
    recordCode.provide(stateRecords);
    handInputCode.provide(handInput);
    menuEffectsCode.provide(menuEffects);
    aidCode.provide(aids);
    lateDrawingCode.provide(lateDrawing);
    stubPanelSize(this.size.width, this.size.height);
    vi.setSystemTime(options.time ?? new Date(2026, 0, 5, 3, 58, 0));
    this.top = document.createElement("div");
    this.top.id = "_topFrame";
    document.body.append(this.top);
    const draws = [...(options.draws ?? [])];
    const query = options.query ?? "";
    this.model = morvane("_topFrame", undefined, undefined, query === "" ? undefined : query, {
      viewFactory: (model, topFrame, viewNumber, libPath, codebasePath) =>
        morvane_View(model, topFrame, viewNumber, libPath, codebasePath, options.view),
      services: {
        now: () => new Date(),
        speech: (text) => this.spoken.push(text),
        showOkDialog: (message) => this.dialogs.push(message),
        warn: (message) => this.warnings.push(message),
        random:
          options.random ??
          (() => {
            const next = draws.shift();
            if (next === undefined) throw new Error("the test ran out of random draws");
            return next;
          }),
        visibility: null,
      },
    });
  }

  get v() {
    return this.model.vars;
  }

  close(): void {
    this.model.dispose();
    this.top.remove();
  }

  // --- reading what is drawn ---------------------------------------------------------------------------------------

  /** The element drawn or shown under a name (`data-element`); fails the test when there is none. */
  element(name: string): Element {
    const node = this.top.querySelector(`[data-element="${name}"]`);
    if (node === null) throw new Error(`nothing is drawn as ${name}`);
    return node;
  }

  /** The text an element shows. */
  text(name: string): string {
    return this.element(name).textContent ?? "";
  }

  /** What a corner message shows, its lines (its blocks) joined by `<br>`. */
  corner(corner: "top-left" | "top-right" | "bottom-right"): string {
    const box = this.top.querySelector(`[data-corner="${corner}"]`);
    if (box === null) return "";
    // The message as its lines read: a box of counting characters counts as the value it shows, its strip's
    // where one runs over it, else its text.
    const shown = [...box.querySelectorAll(".pellimar-count")].map(
      (held) => stripShows(held) ?? held.querySelector(".pellimar-count-value")?.textContent ?? "",
    );
    const copy = box.cloneNode(true) as Element;
    for (const held of copy.querySelectorAll(".pellimar-count")) held.replaceWith(shown.shift() ?? "");
    return [...copy.children]
      .map((line) => {
        // An empty line's own break is no part of its text.
        for (const lineBreak of line.querySelectorAll("br")) lineBreak.remove();
        return line.innerHTML;
      })
      .join("<br>");
  }

  /** Whether an element is drawn: neither it nor any element around it is hidden. */
  isShown(name: string): boolean {
    for (let node: Element | null = this.element(name); node !== null; node = node.parentElement) {
      if (node.getAttribute("display") === "none" || (node as HTMLElement).style?.display === "none") return false;
    }
    return true;
  }

  /** The centre of a rectangle handle or the anchor of a text, in pixels. */
  position(name: string): PixelPoint {
    const node = this.element(name);
    const number = (attribute: string) => Number(node.getAttribute(attribute) ?? Number.NaN);
    const tag = node.tagName.toLowerCase();
    if (tag === "rect" || tag === "polygon") return boxCentre(node);
    return { x: number("x"), y: number("y") };
  }

  /** Every node of the page: elements, texts and the rest. */
  nodeCount(): number {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode() !== null) count++;
    return count;
  }

  /** The pixel at a world point, by the panel's square fit of the model's world box. */
  toPixels(x: number, y: number): PixelPoint {
    const v = this.v;
    const { width, height } = this.size;
    const scale = Math.min(width / (v.xmax - v.xmin), height / (v.ymax - v.ymin));
    const cx = width / 2 - ((v.xmin + v.xmax) / 2) * scale;
    const cy = height / 2 + ((v.ymin + v.ymax) / 2) * scale;
    return { x: cx + x * scale, y: cy - y * scale };
  }

  // --- acting as the learner ---------------------------------------------------------------------------------------

  private surface(): SVGSVGElement {
    const surface = this.element("plottingPanel").querySelector("svg");
    if (surface === null) throw new Error("the drawing panel has no surface");
    return surface;
  }

  private pointer(type: string, at: PixelPoint, init: PointerEventInit = {}): PointerEvent {
    const held = type === "pointerdown" || (type === "pointermove" && this.pointerDown);
    return new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: at.x,
      clientY: at.y,
      pointerId: 1,
      pointerType: "mouse",
      button: 0,
      buttons: held ? 1 : 0,
      ...init,
    });
  }

  /** Presses the pointer on a pixel of the drawing panel. */
  press(at: PixelPoint, init?: PointerEventInit): void {
    this.pointerDown = true;
    this.surface().dispatchEvent(this.pointer("pointerdown", at, init));
  }

  /**
   * Moves the pointer through pixels. With `merged` above 1, each event carries that many moves, as a browser
   * sends when moves come faster than it dispatches them.
   */
  move(points: readonly PixelPoint[], options: { merged?: number; init?: PointerEventInit } = {}): void {
    const merged = Math.max(1, options.merged ?? 1);
    const surface = this.surface();
    for (let i = 0; i < points.length; i += merged) {
      const group = points.slice(i, i + merged).map((point) => this.pointer("pointermove", point, options.init));
      const event = group[group.length - 1] as PointerEvent;
      Object.defineProperty(event, "getCoalescedEvents", { value: () => group });
      surface.dispatchEvent(event);
    }
  }

  release(at: PixelPoint, init?: PointerEventInit): void {
    this.pointerDown = false;
    this.surface().dispatchEvent(this.pointer("pointerup", at, init));
  }

  /** Presses a handle at its centre, moves through the pixels and releases at the last. */
  drag(handle: string, points: readonly PixelPoint[], options: { merged?: number } = {}): void {
    const start = this.position(handle);
    this.press(start);
    this.move(points, options);
    this.release(points[points.length - 1] ?? start);
  }

  /** A key pressed on a focused element of the drawing panel. */
  key(name: string, key: string): void {
    const node = this.element(name) as SVGElement;
    node.focus();
    node.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  }

  /** Picks an entry in a combo box of the control bar: by its text, or by its place (several entries are blank). */
  pick(entry: string | number, combo = "comboBox"): void {
    const select = this.element(combo) as HTMLSelectElement;
    const options = [...select.options];
    const option =
      typeof entry === "number" ? options[entry] : options.find((candidate) => candidate.textContent === entry);
    if (option === undefined) throw new Error(`${combo} has no entry ${entry}`);
    select.value = option.value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
  }

  /** Clicks a button of the control bar. */
  click(name: string): void {
    (this.element(name) as HTMLElement).click();
  }

  /** Lets `milliseconds` of the page's time pass: every frame in it runs. */
  run(milliseconds: number): void {
    vi.advanceTimersByTime(milliseconds);
  }
}

/**
 * The value a counting strip over `held` shows now, from its running animation: the values are the reel's lines
 * (each twice over), the first keyframe stands at the value it started from, and it moves a value a step.
 */
function stripShows(held: Element): string | undefined {
  const reel = held.querySelector(".pellimar-count-strip > span");
  const animation = reel?.getAnimations()[0];
  if (reel === null || reel === undefined || animation === undefined) return undefined;
  const values = [...reel.children].slice(0, reel.children.length / 2).map((line) => line.textContent ?? "");
  const [first] = (animation.effect as KeyframeEffect).getKeyframes();
  const base = -Number(/translateY\(calc\((-?[\d.]+)/.exec(String(first?.transform))?.[1]);
  const everyMs = Number(animation.effect?.getTiming().duration) / values.length;
  const steps = Math.floor(Number(animation.currentTime) / everyMs);
  return values[(base + steps) % values.length];
}
