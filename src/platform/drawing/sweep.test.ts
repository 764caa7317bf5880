// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  boxCentre,
  byName,
  firePointer,
  makePanel,
  mutationsDuring,
  numberAttribute,
  type RecordedAnimation,
  useStandInClocks,
} from "./testHelpers";
import type { KeyboardAccess, Sweep } from "./types";

// Every panel here is 200 × 200 px over the box -5..5: 20 px per unit, world (0, 0) at pixel (100, 100).
// The page's clock, the document's animation clock and `animate` are stand-ins that record what the panel asks for.

const clocks = useStandInClocks();

/**
 * A hand of 4 units from the centre and a handle at its tip, turning 6° a step while `running`. `counted`: the turn
 * counts the model's steps (one a tick), and the ticks are a running model's frames.
 */
function clock(counted = false) {
  const state: { degrees: number; running: boolean; slow?: () => string } = { degrees: 0, running: true };
  const tip = vi.fn(() => {
    const a = (state.degrees * Math.PI) / 180;
    return { x: 4 * Math.sin(a), y: 4 * Math.cos(a) };
  });
  const turn: Sweep = counted
    ? { about: { x: 0, y: 0 }, degrees: 6, everyMs: 1000, step: () => state.degrees / 6 }
    : { about: { x: 0, y: 0 }, degrees: 6, everyMs: 1000 };
  const sweep = (): Sweep | undefined => (state.running ? turn : undefined);
  const keyboard: KeyboardAccess = {
    role: "slider",
    label: "Second hand",
    valueNow: () => state.degrees / 6,
    valueText: () => state.slow?.() ?? `at ${state.degrees / 6}`,
  };
  const onDrag = vi.fn();
  const panel = makePanel([
    { kind: "arrow", name: "hand", position: { x: 0, y: 0 }, size: tip, lineWidth: 4, sweep },
    {
      kind: "rectangle",
      name: "handle",
      position: tip,
      size: { x: 20, y: 20 },
      sizeInPixels: true,
      movable: true,
      sweep,
      keyboard,
      onDrag,
    },
  ]);
  const line = byName(panel, "hand");
  const handle = byName(panel, "handle");
  /** The next frame of the running clock, `late` ms after its time. */
  const tick = (late = 0) => {
    clocks.pageClock = Math.round(clocks.pageClock / 1000) * 1000 + 1000 + late;
    state.degrees += 6;
    if (counted) panel.refreshFrame();
    else panel.refresh();
  };
  return { state, panel, line, handle, tick, onDrag, tip };
}

function drawnTip(line: Element): [number, number] {
  return [numberAttribute(line, "x2"), numberAttribute(line, "y2")];
}

function pixelsOf(point: { x: number; y: number }): [number, number] {
  return [Math.round((100 + 20 * point.x) * 100) / 100, Math.round((100 - 20 * point.y) * 100) / 100];
}

describe("sweeping elements", () => {
  it("are turned by one stepped animation each once two refreshes a step apart bear the turn out", () => {
    const { line, handle, tick, tip } = clock();
    expect(clocks.animations).toHaveLength(0);
    tick(3);
    expect(clocks.animations).toHaveLength(2);
    const [hand] = clocks.animations as [RecordedAnimation];
    expect(hand.startTime).toBe(1003);
    expect(hand.options.easing).toMatch(/^steps\(\d+, end\)$/);
    // One step of the animation is one step of the turn: 6° every 1000 ms.
    const steps = Number(/\d+/.exec(String(hand.options.easing))?.[0]);
    expect(hand.options.duration).toBe(1000 * steps);
    expect(String(hand.keyframes[1]?.transform)).toContain(`rotate(${6 * steps}deg)`);
    // It starts from the place as bound at that refresh.
    expect(drawnTip(line)).toEqual(pixelsOf(tip()));
    expect(boxCentre(handle).x).toBeCloseTo(pixelsOf(tip())[0], 2);
  });

  it.each([
    ["", false],
    [", reading none of their bindings where the turn counts the model's steps", true],
  ])(
    "write nothing of their place while on time, early or late by a little, and stay where a press finds them%s",
    (_how, counted) => {
      const { line, panel, tick, onDrag, tip } = clock(counted);
      tick();
      tick();
      const drawn = drawnTip(line);
      tip.mockClear();
      const writes = mutationsDuring(panel.root, () => {
        tick(8);
        tick(-6);
        tick(40);
      });
      expect(writes).toEqual([]);
      if (counted) expect(tip).not.toHaveBeenCalled();
      expect(drawnTip(line)).toEqual(drawn);
      expect(clocks.animations.filter((a) => !a.cancelled)).toHaveLength(2);
      // Presses go by the bound place, five steps on.
      const [x, y] = pixelsOf(tip());
      firePointer(panel, "pointerdown", x, y);
      firePointer(panel, "pointermove", x + 1, y);
      firePointer(panel, "pointerup", x + 1, y);
      expect(onDrag).toHaveBeenCalled();
    },
  );

  it("keep turning through a refresh between steps that changes nothing", () => {
    const { panel, tick } = clock();
    tick();
    tick();
    tick();
    clocks.pageClock += 400;
    expect(mutationsDuring(panel.root, () => panel.refresh())).toEqual([]);
    expect(clocks.animations.some((a) => a.cancelled)).toBe(false);
  });

  it.each([
    ["a jump", (state: { degrees: number; running: boolean }) => (state.degrees += 30)],
    ["a pause", (state: { degrees: number; running: boolean }) => (state.running = false)],
  ])("draw their bound place at %s and stop turning", (_what, change) => {
    const { state, panel, line, handle, tick, tip } = clock();
    tick();
    tick();
    change(state);
    panel.refresh();
    expect(clocks.animations.map((a) => a.cancelled)).toEqual([true, true]);
    expect(drawnTip(line)).toEqual(pixelsOf(tip()));
    expect(boxCentre(handle).x).toBeCloseTo(pixelsOf(tip())[0], 2);
  });

  it("are drawn at every refresh where the page's clock runs apart from the document's", () => {
    clocks.clockGap = 5000;
    const { line, tick, tip } = clock();
    for (let i = 0; i < 3; i++) {
      tick();
      expect(drawnTip(line)).toEqual(pixelsOf(tip()));
    }
    expect(clocks.animations).toHaveLength(0);
  });

  it("keep a slider's value that changes at every step for when it takes the focus or stops", () => {
    const { state, handle, panel, tick } = clock();
    tick();
    tick();
    tick();
    // The first change is written; the steady ones after it wait.
    expect(handle.getAttribute("aria-valuetext")).toBe("at 1");
    (handle as HTMLElement).focus();
    handle.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(handle.getAttribute("aria-valuetext")).toBe("at 3");
    tick();
    expect(handle.getAttribute("aria-valuetext")).toBe("at 4");
    (handle as HTMLElement).blur();
    tick();
    expect(handle.getAttribute("aria-valuetext")).toBe("at 4");
    state.running = false;
    panel.refresh();
    expect([handle.getAttribute("aria-valuenow"), handle.getAttribute("aria-valuetext")]).toEqual(["5", "at 5"]);
  });

  it("keep a slider's value that changes more rarely than every step current", () => {
    const { state, handle, tick } = clock();
    const text = (): string => `mark ${Math.floor(state.degrees / 18)}`;
    // A value text that moves on every third step, as a minute hand's mark does every sixtieth.
    state.slow = text;
    for (let i = 1; i <= 7; i++) {
      tick();
      expect(handle.getAttribute("aria-valuetext"), `step ${i}`).toBe(text());
    }
  });
});

describe("sweeping elements whose turn counts the model's steps", () => {
  it.each([
    ["the model a step further than the animation", (state: { degrees: number }) => (state.degrees += 6), 0],
    ["the model a step behind the animation", (state: { degrees: number }) => (state.degrees -= 6), 0],
    ["the model between two steps", (state: { degrees: number }) => (state.degrees += 3), 0],
    ["the animation two steps on", () => {}, 1000],
  ])("draw their bound place at a frame with %s, and stop turning", (_what, change, late) => {
    const { state, line, handle, tick, tip } = clock(true);
    tick();
    tick();
    change(state);
    tick(late);
    expect(clocks.animations.slice(0, 2).map((a) => a.cancelled)).toEqual([true, true]);
    expect(drawnTip(line)).toEqual(pixelsOf(tip()));
    expect(boxCentre(handle).x).toBeCloseTo(pixelsOf(tip())[0], 2);
  });

  it("are drawn again in full by a refresh that is no frame", () => {
    const { state, panel, line, tick, tip } = clock(true);
    tick();
    tick();
    // A change the running model cannot make, with the model's count as the animation shows it.
    tip.mockImplementation(() => ({ x: 0, y: 2 + state.degrees / 360 }));
    clocks.pageClock += 1000;
    state.degrees += 6;
    panel.refresh();
    expect(drawnTip(line)).toEqual(pixelsOf(tip()));
  });
});
