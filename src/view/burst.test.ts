// @vitest-environment happy-dom
/**
 * Bursts of input on the real page in Node: 2 000 pointer moves in each of the five drags, sent one per event or
 * merged into events of many moves as a busy browser sends them, a held arrow key, and 500 menu picks in a row.
 * The clock stands still unless a test runs it.
 */
import { describe, expect, it } from "vitest";
import { TestClock, useTestClocks } from "../testing/testClock";

useTestClocks();

const START_T = 3 * 3600 + 58 * 60;
const MOVES = 2000;
const TURNS = 10;

/**
 * Each drag goes ten times round the dial, forward, in 2 000 even steps, from where its hand stands at 3:58:00 back
 * to the same place. Drags that count their crossings of 12 end ten minutes or ten hours later; hour drags set the
 * time from the hour hand's direction alone, so they end where they began (in teaching mode the hour hand stands on
 * 3, in free mode just short of 4).
 */
const DRAGS = [
  {
    handle: "second",
    query: "?teachingmode=true&secondhandshow=true",
    dial: 60,
    radius: 4.25,
    from: 0,
    t: START_T + 600,
  },
  { handle: "min", query: "?teachingmode=true", dial: 60, radius: 3.5, from: 58, t: START_T + TURNS * 3600 },
  { handle: "hr", query: "?teachingmode=true", dial: 12, radius: 3, from: 3, t: 3 * 3600 },
  { handle: "min32", query: "?teachingmode=false", dial: 60, radius: 3.5, from: 58, t: START_T + TURNS * 3600 },
  { handle: "hr2", query: "?teachingmode=false", dial: 12, radius: 3, from: 3 + 58 / 60, t: START_T },
] as const;

/** Moves per event: one each; a few; three quarters of a turn, so a merged event jumps past 12; all in one event. */
const MERGED = [
  { merged: 1, sent: "one move per event" },
  { merged: 7, sent: "seven moves per event" },
  { merged: 150, sent: "150 moves (three quarters of a turn) per event" },
  { merged: MOVES, sent: "all moves in one event" },
] as const;

const CASES = DRAGS.flatMap((drag) =>
  MERGED.map(({ merged, sent }) => [`${drag.handle} hand, ${sent}`, { ...drag, merged }] as const),
);

describe("2 000 pointer moves in each drag", () => {
  it.each(CASES)("%s: ten turns forward land on the time the crossings give", (_title, drag) => {
    const clock = TestClock.open({ query: drag.query });
    const points = Array.from({ length: MOVES }, (_, i) => {
      const a = ((drag.from + ((i + 1) * TURNS * drag.dial) / MOVES) / drag.dial) * 2 * Math.PI;
      return clock.toPixels(drag.radius * Math.sin(a), drag.radius * Math.cos(a));
    });
    clock.drag(drag.handle, points, { merged: drag.merged });
    expect(clock.v.t).toBeCloseTo(drag.t, 2);
    // The page answers at once afterwards: the clock plays on from the dragged time.
    clock.model._play();
    clock.run(3000);
    expect(clock.v.t).toBeCloseTo(drag.t + 3, 2);
  });
});

it("500 menu picks in a row: every pick is spoken in order, nothing throws, the last pick stands", () => {
  const clock = TestClock.open();
  const select = clock.element("comboBox") as HTMLSelectElement;
  const entries = [...select.options].map((option) => option.textContent ?? "");
  expect(entries).toHaveLength(51);
  // Steps of 7 through the 51 entries: each pick differs from the one before, and all of them come up.
  const picks = Array.from({ length: 499 }, (_, i) => ((i + 1) * 7) % entries.length);
  const last = entries.indexOf("Words show");
  if (picks[picks.length - 1] === last) picks.push(0);
  picks.push(last);
  for (const index of picks) clock.pick(index);
  expect(clock.spoken).toEqual(picks.map((index) => entries[index]));
  expect(clock.v.wordsshow).toBe(true);
  expect(clock.isShown("words")).toBe(true);
  expect(select.options[select.selectedIndex]?.textContent).toBe("Words show");
});

it("a held ArrowRight on the minute hand: 600 steps of a minute land ten hours on, and the page shows it", () => {
  const clock = TestClock.open({ query: "?teachingmode=true&digitalshow2=true" });
  clock.click("playPauseButton");
  expect(clock.model._isPaused).toBe(true);
  for (let press = 0; press < 600; press++) clock.key("min", "ArrowRight");
  expect(clock.v.t).toBe(START_T + 600 * 60);
  expect(clock.element("min").getAttribute("aria-valuetext")).toBe("minute hand at 58 minutes");
  expect(clock.element("hr").getAttribute("aria-valuetext")).toBe("hour hand at 1 o'clock");
  expect(clock.text("MM2")).toContain("58");
  // The handle stands where the minute hand points: at 58 minutes, up and a little left of 12.
  const handle = clock.position("min");
  const tip = clock.toPixels(3.5 * Math.sin((58 / 60) * 2 * Math.PI), 3.5 * Math.cos((58 / 60) * 2 * Math.PI));
  expect(Math.hypot(handle.x - tip.x, handle.y - tip.y)).toBeLessThan(1);
  clock.click("playPauseButton");
  clock.run(2000);
  expect(clock.v.t).toBe(START_T + 600 * 60 + 2);
});
