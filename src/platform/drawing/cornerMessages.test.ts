// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CornerMessages } from "./cornerMessages";
import { AnimationClock } from "./elements/sweeper";
import * as lateDrawing from "./lateDrawing";
import { lateDrawingCode } from "./lateDrawingCode";
import { messageShape } from "./messageShape";

// happy-dom lays nothing out: a stand-in ResizeObserver reports the sizes a test gives, as the browser would after a
// layout. Texts are measured by the measure's own fallback (no canvas here), 0.6 of the font size a character.

const FONT_PX = 10;
/** The padding at the sides together, as the style sheet gives it: 0.4em each. */
const PADDING = 0.8 * FONT_PX;

class StandInObserver {
  static last: StandInObserver | undefined;
  readonly observed = new Set<Element>();
  /** The boxes observed since the test last looked. */
  readonly observedAnew = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    StandInObserver.last = this;
  }
  observe(target: Element): void {
    this.observed.add(target);
    this.observedAnew.add(target);
  }
  unobserve(target: Element): void {
    this.observed.delete(target);
  }
  disconnect(): void {
    this.observed.clear();
  }
  /** Reports the box's border box size after a layout, and its content box's inside the padding. */
  layOut(target: Element, width: number, height: number): void {
    const size = [{ inlineSize: width, blockSize: height }];
    const content = [{ inlineSize: width - PADDING, blockSize: height - PADDING / 2 }];
    const entry = {
      target,
      borderBoxSize: size,
      contentBoxSize: content,
      contentRect: { width: content[0]?.inlineSize, height: content[0]?.blockSize },
    } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** The width the browser gives a box holding `text` when none of its lines breaks. */
const naturalWidth = (text: string) => messageShape(text, FONT_PX).widest + PADDING;

function messages(initial: string) {
  const state = { text: initial };
  const parent = document.createElement("div");
  document.body.append(parent);
  const corners = new CornerMessages(parent, { "bottom-right": () => state.text });
  corners.setFontSize(`${FONT_PX}px`);
  corners.setMaxWidth("200px");
  corners.fontSizeInPixels();
  const clock = new AnimationClock();
  const box = parent.querySelector<HTMLElement>('[data-corner="bottom-right"]') as HTMLElement;
  const write = (text: string) => {
    state.text = text;
    corners.refresh(clock);
  };
  write(initial);
  const observer = StandInObserver.last as StandInObserver;
  /** Lays the box out for its text as it stands, as many lines high as it has. */
  const layOut = (width = naturalWidth(state.text)) =>
    observer.layOut(box, width, state.text.split("\n").length * 12 + 0.4 * FONT_PX);
  /** The content box's size the box keeps, and its layout's containment. */
  const kept = () => [box.style.width, box.style.height, box.style.contain];
  return { corners, box, observer, write, layOut, kept };
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", StandInObserver);
  // happy-dom has no font set: a stand-in that tells of fonts arriving.
  Object.defineProperty(document, "fonts", { value: new EventTarget(), configurable: true });
  lateDrawingCode.provide(lateDrawing);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const READOUT = "score=0/0\nhour = 04\nminute = 10";

describe("corner messages: a box keeps the size it was laid out at while its text keeps its shape", () => {
  it("keeps the laid out size, its layout contained, through texts of the same shape", () => {
    const { write, layOut, kept, corners } = messages(READOUT);
    layOut();
    const size = [`${naturalWidth(READOUT) - PADDING}px`, "36px", "size layout"];
    expect(kept()).toEqual(size);
    for (const text of ["score=0/0\nhour = 05\nminute = 12", "score=1/1\nhour = 05\nminute = 13"]) {
      write(text);
      expect(kept()).toEqual(size);
    }
    expect(corners.size("bottom-right")).toEqual({ width: naturalWidth(READOUT), height: 40 });
  });

  it.each([
    ["a wider line", "score=0/0\nhour = 04\nminute = 10 (late)"],
    ["a narrower widest line", "score=0/0\nhour = 4\nminute = 1"],
    ["another count of lines", "score=0/0\nhour = 04\nminute = 10\nsecond = 00"],
    ["no text", ""],
  ])("gives the size back to the text for %s, and keeps the size laid out for it after", (_, text) => {
    const { write, layOut, kept, observer, box } = messages(READOUT);
    layOut();
    observer.observedAnew.clear();
    write(text);
    expect(kept()).toEqual(["", "", ""]);
    // Observed anew, so that the next layout reports the box even if its size came out the same.
    expect(observer.observedAnew.has(box)).toBe(true);
    layOut();
    expect(kept()).toEqual([`${naturalWidth(text) - PADDING}px`, `${text.split("\n").length * 12}px`, "size layout"]);
  });

  it("leaves a box whose width the measured lines do not explain (a line broke, or the font differs) to its text", () => {
    const { layOut, kept } = messages("playing, pause to select the hour");
    layOut(naturalWidth("pause to select") + 3);
    expect(kept()).toEqual(["", "", ""]);
  });

  it.each([
    ["a new font size", (corners: CornerMessages) => corners.setFontSize("12px")],
    ["a new greatest width", (corners: CornerMessages) => corners.setMaxWidth("150px")],
    ["a font that arrives", () => document.fonts.dispatchEvent(new Event("loadingdone"))],
  ])("gives every kept size back on %s", (_, change) => {
    const { layOut, kept, corners } = messages(READOUT);
    layOut();
    change(corners);
    expect(kept()).toEqual(["", "", ""]);
  });

  it("keeps the boxes' reports until the late drawing code is here, then gives their sizes at once and judges each box after its next layout", () => {
    let here = false;
    vi.spyOn(lateDrawingCode, "code", "get").mockImplementation(() => (here ? lateDrawing : undefined));
    const { write, layOut, kept, corners, observer, box } = messages(READOUT);
    const sizeChanged = vi.fn();
    corners.watchSizes(sizeChanged);
    layOut();
    // Nothing reads the sizes before that code.
    expect([kept(), corners.size("bottom-right"), sizeChanged.mock.calls.length]).toEqual([
      ["", "", ""],
      { width: 0, height: 0 },
      0,
    ]);
    observer.observedAnew.clear();
    here = true;
    expect(corners.size("bottom-right")).toEqual({ width: naturalWidth(READOUT), height: 40 });
    // Its text may have changed since that report: judged after the next layout, which reports it anew.
    expect(kept()).toEqual(["", "", ""]);
    expect(observer.observedAnew.has(box)).toBe(true);
    write(READOUT);
    layOut();
    expect(kept()[2]).toBe("size layout");
    write("score=0/0\nhour = 04\nminute = 10\nsecond = 00");
    layOut();
    expect(sizeChanged).toHaveBeenCalledTimes(1);
  });

  it("judges a box laid out under a new font size once that size has been read in px", () => {
    const { layOut, kept, observer, box, corners } = messages(READOUT);
    corners.setFontSize("12px");
    corners.setFontSize(`${FONT_PX}px`);
    layOut();
    expect(kept()).toEqual(["", "", ""]);
    observer.observedAnew.clear();
    corners.fontSizeInPixels();
    // Observed anew, so that the next layout reports the box even if its size came out the same.
    expect(observer.observedAnew.has(box)).toBe(true);
    layOut();
    expect(kept()[2]).toBe("size layout");
  });
});
