// @vitest-environment happy-dom
/**
 * The running clock's frames refresh the page without reading again what cannot change while the time only runs
 * on (the face, most of the control bar). Whatever a frame does change must still reach the page: after every frame
 * of these runs, a full refresh finds nothing left to write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestClock, useTestClocks } from "../testing/testClock";

useTestClocks();

const EVERY_AID =
  "?teachingmode=true&secondhandshow=true&minfaceshow=true&twofourhourformatb=true&digitalshow=true" +
  "&digitalshow2=true&wordsshow=true&wordhintshow=true&daynightshow=true&angleshow=true";
const FREE_HANDS_EVERY_AID = EVERY_AID.replace("teachingmode=true", "teachingmode=false");

const at = (hours: number, minutes: number, seconds: number) => new Date(2026, 0, 5, hours, minutes, seconds);

/** Each run starts a little before a time at which what the page shows changes, and runs on past it. */
const RUNS = [
  { name: "as loaded, into the next minute", query: "", time: at(3, 58, 50) },
  { name: "every aid in teaching mode, into the next minute (words, minutes, hands, angle)", time: at(10, 9, 50) },
  {
    name: "every aid in teaching mode, into the afternoon (A.M./P.M., 12- and 24-hour readouts)",
    time: at(11, 59, 50),
  },
  { name: "every aid with free hands, into the first morning picture's hour", time: at(5, 59, 50) },
  { name: "every aid with free hands, past the last morning picture", time: at(9, 59, 50), free: true },
  { name: "every aid in teaching mode, into the next day", time: at(23, 59, 50) },
  { name: "every aid with free hands, the angle turning every second", time: at(14, 7, 0), free: true },
] as const;

function bodyAfterFrame(clock: TestClock): { framed: string; refreshed: string } {
  clock.run(1000);
  const framed = document.body.innerHTML;
  clock.model.view?.refresh();
  return { framed, refreshed: document.body.innerHTML };
}

describe("a frame of the running clock", () => {
  it.each(RUNS)("leaves nothing for a full refresh to write: $name", (run) => {
    const query = "query" in run ? run.query : "free" in run ? FREE_HANDS_EVERY_AID : EVERY_AID;
    const clock = TestClock.open({ query, time: run.time });
    const changed = new Set<string>();
    let last = document.body.innerHTML;
    for (let second = 1; second <= 20; second++) {
      const { framed, refreshed } = bodyAfterFrame(clock);
      expect(framed, `${second} s in, at t = ${clock.v.t}`).toBe(refreshed);
      if (framed !== last) changed.add(String(second));
      last = framed;
    }
    // The frames themselves drew the clock on, past the time at which what it shows changes.
    expect(changed.size).toBeGreaterThan(0);
  });

  it("fits the drawing anew to a bound box written between frames, as a host page may write it", () => {
    const clock = TestClock.open({ time: at(3, 58, 50) });
    bodyAfterFrame(clock);
    const before = document.body.innerHTML;
    clock.v.xmin = -7;
    clock.v.ymax = 6;
    const { framed, refreshed } = bodyAfterFrame(clock);
    expect(framed).toBe(refreshed);
    expect(framed).not.toBe(before);
  });

  /** A frame of the running clock, or a move of the hour hand's drag, which refreshes as a frame does. */
  const frame = (clock: TestClock) => clock.run(1000);
  const hourMove = (clock: TestClock) => {
    clock.press(clock.position("hr"));
    clock.move([clock.toPixels(3 * Math.sin(2), 3 * Math.cos(2))]);
    clock.release(clock.toPixels(3 * Math.sin(2), 3 * Math.cos(2)));
  };
  it.each([
    ["the verdict's colour", (clock: TestClock) => (clock.v.K1fcorrectbackground = "Red"), frame],
    ["the model's font", (clock: TestClock) => (clock.v.font = "italic bold 3vw "), frame],
    ["the quiz entry", (clock: TestClock) => (clock.model.quizEntry = "random 5min"), frame],
    // The relations copy the runtime's play state into the model's at the move.
    ["the runtime's play state, before a drag move", (clock: TestClock) => clock.model.sim.pause(), hourMove],
  ])("draws the quiz combo and the play button anew when a host changes %s", (_input, change, advance) => {
    const clock = TestClock.open({ query: "?teachingmode=true", time: at(3, 58, 50) });
    bodyAfterFrame(clock);
    // The combo's pick is no attribute: its index counts beside the markup.
    const shown = () => [
      ...["models", "playPauseButton"].map((name) => clock.element(name).outerHTML),
      (clock.element("models") as HTMLSelectElement).selectedIndex,
    ];
    const before = shown();
    change(clock);
    advance(clock);
    const drawn = shown();
    clock.model.view?.refresh();
    expect(drawn).toEqual(shown());
    expect(drawn).not.toEqual(before);
  });

  it("keeps the quiz's verdict current as the running clock is judged", () => {
    // The question asks for 2:40; the free hands run from 2:07:25 p.m. past 2:08, so the verdict's distance changes.
    const clock = TestClock.open({ query: FREE_HANDS_EVERY_AID, time: at(14, 7, 25), draws: [0.2, 0.7] });
    clock.pick("random 5min", "models");
    clock.click("checkanswerButton");
    clock.click("playPauseButton");
    const verdicts = new Set<string>();
    for (let second = 1; second <= 40; second++) {
      const { framed, refreshed } = bodyAfterFrame(clock);
      expect(framed, `${second} s in`).toBe(refreshed);
      verdicts.add(clock.corner("top-right"));
    }
    expect([...verdicts]).toEqual([expect.stringMatching(/-33minutes$/), expect.stringMatching(/-32minutes$/)]);
  });
});

describe("a frame of the running clock, with the browser turning the hands and counting the seconds", () => {
  /** The animations the page starts, and whether each was cancelled. */
  let animations: { cancelled: boolean }[] = [];
  beforeEach(() => {
    animations = [];
    // The document's animation clock runs with the page's, so that the steady turns and counts start.
    Object.defineProperty(document, "timeline", {
      configurable: true,
      value: {
        get currentTime() {
          return performance.now();
        },
      },
    });
    Object.defineProperty(Element.prototype, "animate", {
      configurable: true,
      value(): Animation {
        const animation = {
          cancelled: false,
          startTime: null,
          finished: new Promise(() => {}),
          cancel() {
            this.cancelled = true;
          },
        };
        animations.push(animation);
        return animation as unknown as Animation;
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, "timeline");
    Reflect.deleteProperty(Element.prototype, "animate");
    vi.restoreAllMocks();
  });

  it.each(RUNS.filter((run) => "query" in run || "free" in run || run.time.getHours() === 10))(
    "leaves nothing for a full refresh to write or to turn anew: $name",
    (run) => {
      const query = "query" in run ? run.query : "free" in run ? FREE_HANDS_EVERY_AID : EVERY_AID;
      const clock = TestClock.open({ query, time: run.time });
      for (let second = 1; second <= 20; second++) {
        // Halfway, a host page sets the clock on between two frames.
        if (second === 10) clock.v.t += 90;
        clock.run(1000);
        const framed = document.body.innerHTML;
        const running = animations.filter((animation) => !animation.cancelled).length;
        clock.model.view?.refresh();
        expect(document.body.innerHTML, `${second} s in, at t = ${clock.v.t}`).toBe(framed);
        // A full refresh that found a hand elsewhere than its turn shows would end the turn and start another.
        expect(
          animations.filter((animation) => !animation.cancelled),
          `${second} s in`,
        ).toHaveLength(running);
      }
      // The browser turned the hands through the frames.
      expect(animations.some((animation) => !animation.cancelled)).toBe(true);
    },
  );

  it("draws the readout's counting seconds with the rest of it where a host page moves it between two frames", () => {
    const clock = TestClock.open({ query: EVERY_AID, time: at(10, 9, 50) });
    for (let second = 1; second <= 6; second++) clock.run(1000);
    const place = (name: string) => Number(clock.element(name).getAttribute("x"));
    const before = ["MM2", "SS22"].map(place);
    // The seconds are a strip by now.
    expect(clock.element("SS22").getAttribute("opacity")).toBe("0");
    clock.v.digitalAMPMx = (clock.v.digitalAMPMx ?? 0) + 0.5;
    clock.run(1000);
    const framed = document.body.innerHTML;
    const moved = ["MM2", "SS22"].map((name, i) => place(name) - (before[i] as number));
    clock.model.view?.refresh();
    expect(document.body.innerHTML).toBe(framed);
    expect(moved[0]).toBeGreaterThan(0);
    expect(moved[1]).toBeCloseTo(moved[0] as number, 6);
  });
});
