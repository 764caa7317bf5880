// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { lateDrawingCode } from "./lateDrawingCode";
import {
  byName,
  holdLateDrawingCode,
  makePanel,
  mutationsDuring,
  type RecordedAnimation,
  useStandInClocks,
} from "./testHelpers";
import type { Count, DrawingPanel } from "./types";

// The page's clock, the document's animation clock and `animate` are stand-ins that record what the panel asks for;
// an animation's shown value is worked out from its keyframes, its timing and the page's clock.

const VALUES = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, "0"));
const clocks = useStandInClocks();

const running = () => clocks.animations.filter((a) => !a.cancelled);

/**
 * The value a running animation shows at `at` (by default now): its first keyframe's offset in values, moved on a
 * value a step.
 */
function shown(animation: RecordedAnimation, at = clocks.pageClock): string {
  const offset = (frame: Keyframe | undefined) =>
    Number(/translateY\((?:calc\()?(-?[\d.]+)/.exec(String(frame?.transform))?.[1]);
  const first = offset(animation.keyframes[0]);
  const last = offset(animation.keyframes[1]);
  // A strip of pitch-px lines (SVG) or a count of lines (HTML): the two keyframes lie a whole round apart.
  const pitch = (first - last) / VALUES.length;
  const base = Math.round(-first / pitch);
  const every = Number(animation.options.duration) / VALUES.length;
  const steps = Math.floor((at - (animation.startTime ?? 0)) / every);
  expect(animation.options.easing).toBe(`steps(${VALUES.length}, end)`);
  expect(animation.options.iterations).toBe(Number.POSITIVE_INFINITY);
  return VALUES[(base + steps) % VALUES.length] as string;
}

/**
 * A seconds text in the drawing and a message that ends with the seconds, counting one a step while `running`.
 * `counted`: the text's count counts the model's steps (one a tick), and the ticks are a running model's frames.
 */
function counting(second = 57, counted = false) {
  const state = { second, minute: 9, running: true, x: 0, steps: 0 };
  const steady: Count = counted
    ? { values: VALUES, everyMs: 1000, step: () => state.steps }
    : { values: VALUES, everyMs: 1000 };
  const count = (): Count | undefined => (state.running ? steady : undefined);
  const seconds = () => VALUES[state.second] as string;
  /** The text's own binding. */
  const textOf = vi.fn(seconds);
  const panel: DrawingPanel = makePanel(
    [
      {
        kind: "text",
        name: "seconds",
        position: () => ({ x: state.x, y: 0 }),
        text: textOf,
        anchor: "bottom",
        font: "normal normal 20px monospace",
        fill: "Red",
        stroke: "White",
        lineWidth: 3,
        count,
      },
    ],
    {
      messages: { "bottom-right": () => `minute = ${VALUES[state.minute]}\nsecond = ${seconds()}` },
      messageCounts: { "bottom-right": { values: VALUES, everyMs: () => (state.running ? 1000 : undefined) } },
    },
  );
  const text = byName(panel, "seconds");
  const message = panel.root.querySelector('.pellimar-corner-message[data-corner="bottom-right"]') as HTMLElement;
  /** The next tick of the running clock, `late` ms after its time. */
  const tick = (late = 0) => {
    clocks.pageClock = Math.round(clocks.pageClock / 1000) * 1000 + 1000 + late;
    state.second = (state.second + 1) % 60;
    state.steps++;
    if (state.second === 0) state.minute++;
    if (counted) panel.refreshFrame();
    else panel.refresh();
  };
  return { state, panel, text, message, tick, textOf };
}

describe("counting texts", () => {
  it("start one strip each after two refreshes a step apart, and show the model's value at every step", () => {
    const { state, text, message, tick } = counting(10);
    expect(running()).toHaveLength(0);
    tick(2);
    expect(running()).toHaveLength(2);
    const strips = running();
    // The strips stand over the texts for the eye alone, the real texts in place under them.
    for (const strip of strips) expect(strip.target.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(text.getAttribute("opacity")).toBe("0");
    // The real texts keep the value the strips started from, which assistive technology must not read later on.
    expect(text.getAttribute("aria-hidden")).toBe("true");
    expect(message.querySelector(".pellimar-count-value")?.getAttribute("aria-hidden")).toBe("true");
    expect(text.textContent).toBe("11");
    expect(message.textContent).toContain("second = 11");
    const svgReel = strips.find((a) => a.target.closest("svg") !== null) as RecordedAnimation;
    expect([...svgReel.target.children].map((copy) => copy.textContent)).toEqual([...VALUES, ...VALUES]);
    expect(svgReel.target.querySelector("[data-element]")).toBeNull();
    for (let n = 0; n < 5; n++) {
      const writes = mutationsDuring(document.body, () => tick(n % 2 === 0 ? 30 : -20));
      expect(writes.map((w) => `${w.type} ${w.attributeName ?? ""} ${w.target.nodeName}`)).toEqual([]);
      // Just after the step the tick came for, early or late.
      const step = Math.round(clocks.pageClock / 1000) * 1000 + 3;
      for (const strip of running()) expect(shown(strip, step)).toBe(VALUES[state.second]);
    }
    expect(running()).toEqual(strips);
  });

  it("across the minute, both strips go on, and the message's minute is written in place before its strip", () => {
    const { state, message, tick } = counting();
    tick();
    tick();
    expect(state.second).toBe(59);
    const strips = running();
    expect(strips).toHaveLength(2);
    const holder = message.querySelector(".pellimar-count");
    const writes = mutationsDuring(message, () => tick());
    expect(state.second).toBe(0);
    expect(running()).toEqual(strips);
    for (const strip of strips) expect(shown(strip)).toBe("00");
    // Only the minute's line is written: the holder, its strip and the digits under it stay as they were.
    expect(writes.map((w) => `${w.type} ${w.target.nodeName} ${w.target.textContent}`)).toEqual([
      "characterData #text minute = 10",
    ]);
    expect(message.querySelector(".pellimar-count")).toBe(holder);
    expect(message.firstElementChild?.textContent).toBe("minute = 10");
    expect(message.querySelector(".pellimar-count-value")?.textContent).toBe("58");
    tick();
    tick();
    expect(running()).toEqual(strips);
    for (const strip of running()) expect(shown(strip)).toBe("02");
    // When the count breaks, the real text shows the whole message as it is now.
    state.running = false;
    tick();
    expect(running()).toHaveLength(0);
    expect(message.textContent).toBe("minute = 10second = 03");
  });

  it.each([
    ["a pause", (s: ReturnType<typeof counting>) => (s.state.running = false), 0],
    ["a jump", (s: ReturnType<typeof counting>) => (s.state.second = 30), 0],
    // The message stays where it was, and counts on.
    ["a move of the drawn text", (s: ReturnType<typeof counting>) => (s.state.x = 1), 1],
  ])("after %s, the strips go and the real texts show the model's value", (_, change, left) => {
    const setup = counting(10);
    const { state, panel, text, message, tick } = setup;
    tick();
    tick();
    tick();
    expect(running()).toHaveLength(2);
    clocks.pageClock += 400;
    change(setup);
    panel.refresh();
    expect(running()).toHaveLength(left);
    const value = VALUES[state.second];
    expect(text.textContent).toBe(value);
    expect(text.hasAttribute("opacity")).toBe(false);
    expect(text.hasAttribute("aria-hidden")).toBe(false);
    expect(text.parentElement?.querySelector("g[clip-path]")).toBeNull();
    if (left > 0) return;
    expect(message.textContent).toBe(`minute = 09second = ${value}`);
    expect(message.querySelector(".pellimar-count-strip, .pellimar-counting, [aria-hidden]")).toBeNull();
  });

  it("are written as they change while the focus is in the panel, and count again once it has gone", () => {
    const { state, panel, text, message, tick } = counting(10);
    tick();
    tick();
    expect(running()).toHaveLength(2);
    const inside = document.createElement("button");
    panel.root.append(inside);
    inside.focus();
    // At once, not at the next tick.
    expect(running()).toHaveLength(0);
    for (let n = 0; n < 3; n++) {
      tick();
      expect([text.textContent, message.textContent]).toEqual([
        VALUES[state.second],
        `minute = 09second = ${VALUES[state.second]}`,
      ]);
    }
    expect(running()).toHaveLength(0);
    inside.blur();
    tick();
    tick();
    expect(running()).toHaveLength(2);
  });

  it("keep writing their texts where a step comes off the pace or the value does not go one a step", () => {
    const { state, panel, text, tick } = counting(10);
    // Two steps a tick: never one further a step.
    for (let n = 0; n < 4; n++) {
      state.second = (state.second + 1) % 60;
      tick();
      expect(text.textContent).toBe(VALUES[state.second]);
    }
    // One a step, but half a step late each time.
    for (let n = 0; n < 4; n++) {
      clocks.pageClock += 500;
      tick();
    }
    expect(running()).toHaveLength(0);
    // A strip that finds the model a value behind what it shows ends: the model is what counts.
    tick();
    tick();
    expect(running()).toHaveLength(2);
    clocks.pageClock = Math.round(clocks.pageClock / 1000) * 1000 + 1000;
    panel.refresh();
    expect(running()).toHaveLength(0);
    expect(text.textContent).toBe(VALUES[state.second]);
  });

  it("keep writing their texts where the page's clock runs apart from the document's", () => {
    clocks.clockGap = 5000;
    const { state, text, message, tick } = counting(10);
    for (let n = 0; n < 4; n++) {
      tick();
      expect([text.textContent, message.textContent]).toEqual([
        VALUES[state.second],
        `minute = 09second = ${VALUES[state.second]}`,
      ]);
    }
    expect(clocks.animations).toHaveLength(0);
  });

  it("a change of the lines before the digits, as every move of a drag makes, rewrites texts and moves no node", () => {
    const { state, panel, message } = counting(10);
    state.running = false;
    panel.refresh();
    const holder = message.querySelector(".pellimar-count");
    for (const [minute, second] of [
      [10, 12],
      [11, 12],
      [13, 40],
    ] as const) {
      state.minute = minute;
      state.second = second;
      const writes = mutationsDuring(message, () => panel.refresh());
      expect(writes.map((w) => w.type)).not.toContain("childList");
      expect(message.textContent).toBe(`minute = ${minute}second = ${second}`);
    }
    expect(message.querySelector(".pellimar-count")).toBe(holder);
  });

  it("a message is written as plain lines until its counting code, asked for once it ends with a value, is here", async () => {
    const { load, arrive } = holdLateDrawingCode();
    let text = "score=0/0\n";
    const panel = makePanel([], {
      messages: { "bottom-right": () => text },
      messageCounts: { "bottom-right": { values: VALUES, everyMs: () => 1000 } },
    });
    const message = panel.root.querySelector('.pellimar-corner-message[data-corner="bottom-right"]') as HTMLElement;
    panel.refresh();
    expect(load).not.toHaveBeenCalled();
    text = "score=0/0\nsecond = 07";
    panel.refresh();
    panel.refresh();
    expect(load).toHaveBeenCalledTimes(1);
    expect(message.textContent).toBe("score=0/0second = 07");
    expect(message.querySelector(".pellimar-count")).toBeNull();

    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The refresh the arrival makes writes the digits into their holder, where a count can run over them.
    expect(message.querySelector(".pellimar-count")?.textContent).toBe("07");
    expect(message.textContent).toBe("score=0/0second = 07");
    vi.restoreAllMocks();
  });

  it("a message whose counting code failed to come asks for it again at the next refresh, its text unchanged", async () => {
    const { load } = holdLateDrawingCode();
    load.mockRejectedValueOnce(new Error("offline"));
    let text = "score=0/0\n";
    const panel = makePanel([], {
      messages: { "bottom-right": () => text },
      messageCounts: { "bottom-right": { values: VALUES, everyMs: () => 1000 } },
    });
    // A text that ends with no value, seen at refresh after refresh, asks for nothing.
    panel.refresh();
    panel.refresh();
    expect(load).not.toHaveBeenCalled();
    text = "score=0/0\nsecond = 07";
    panel.refresh();
    expect(load).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    panel.refresh();
    expect(load).toHaveBeenCalledTimes(2);
    expect(lateDrawingCode.code).toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe("counting texts whose count counts the model's steps", () => {
  it("read nothing of the text at a frame on the step the strip shows, early or late by a little", () => {
    const { text, panel, tick, textOf } = counting(10, true);
    tick();
    tick();
    const [strip] = running() as [RecordedAnimation];
    const before = text.textContent;
    textOf.mockClear();
    const writes = mutationsDuring(panel.root.querySelector("svg") as Element, () => {
      for (const late of [8, -6, 40]) tick(late);
    });
    expect(writes).toEqual([]);
    expect(textOf).not.toHaveBeenCalled();
    expect(text.textContent).toBe(before);
    expect(shown(strip)).toBe("15");
    expect(running()).toContain(strip);
  });

  it.each([
    [
      "the model a step further than the strip",
      (state: { second: number; steps: number }) => {
        state.second++;
        state.steps++;
      },
      0,
    ],
    [
      "the model a step behind the strip",
      (state: { second: number; steps: number }) => {
        state.second--;
        state.steps--;
      },
      0,
    ],
    ["the strip two steps on", () => {}, 1000],
  ])("write the text at a frame with %s, and end the strip", (_what, change, late) => {
    const { state, text, tick } = counting(10, true);
    tick();
    tick();
    const [strip] = running() as [RecordedAnimation];
    change(state);
    tick(late);
    expect(strip.cancelled).toBe(true);
    expect(text.textContent).toBe(VALUES[state.second]);
  });
});
