// @vitest-environment happy-dom
/**
 * What a pointer move of a drag writes to the page, on the real page in Node with every aid on: only values that
 * changed, and nothing of a handle's place that the browser holds as a style property (a `<rect>`'s x, y, width
 * and height), since one such write a move makes every frame of a drag recalculate style.
 */
import { describe, expect, it } from "vitest";
import { TestClock, useTestClocks } from "../testing/testClock";

useTestClocks();

const EVERY_AID =
  "teachingmode=true&secondhandshow=true&minfaceshow=true&twofourhourformatb=true&digitalshow=true" +
  "&digitalshow2=true&wordsshow=true&wordhintshow=true&daynightshow=true&angleshow=true";

/** The five drags, each through most of a turn of its dial in 90 moves. */
const DRAGS = [
  { handle: "second", query: `?${EVERY_AID}`, dial: 60, radius: 4.25, from: 0 },
  { handle: "min", query: `?${EVERY_AID}`, dial: 60, radius: 3.5, from: 58 },
  { handle: "hr", query: `?${EVERY_AID}`, dial: 12, radius: 3, from: 3 },
  { handle: "min32", query: `?${EVERY_AID}&teachingmode=false`, dial: 60, radius: 3.5, from: 58 },
  { handle: "hr2", query: `?${EVERY_AID}&teachingmode=false`, dial: 12, radius: 3, from: 3 + 58 / 60 },
] as const;

/**
 * A drag covers 0.9 of its dial in these moves, so one move is a hundredth of the dial: 0.6 on a
 * dial of 60, 0.12 on a dial of 12.
 */
const MOVES = 90;
/** Attributes that the browser maps to style properties on these elements. */
const STYLE_GEOMETRY = new Set(["x", "y", "width", "height"]);

describe("a drag's pointer moves", () => {
  // The handle comes first in the pair because it fills the %s of the test's name.
  it.each(DRAGS.map((drag) => [drag.handle, drag] as const))(
    "%s: each move writes only values that changed, and no handle's place as a style property",
    (_name, drag) => {
      const clock = TestClock.open({ query: drag.query });
      const points = Array.from({ length: MOVES }, (_, i) => {
        // The angle runs clockwise from the 12, hence sine for x and cosine for y below. With i +
        // 1 the first point is already off the start: from 58 it is 58.6 of 60, or 351.6°. The
        // last is 112, which has passed the top once.
        const a = ((drag.from + ((i + 1) * 0.9 * drag.dial) / MOVES) / drag.dial) * 2 * Math.PI;
        return clock.toPixels(drag.radius * Math.sin(a), drag.radius * Math.cos(a));
      });
      const start = clock.position(drag.handle);
      clock.press(start);
      // The callback stays empty because the loop never awaits: takeRecords collects the records
      // synchronously after each move.
      const observer = new MutationObserver(() => {});
      // Observing starts after the press, so what the press itself writes is not counted. The old
      // values must be requested, or every record's oldValue would be null.
      observer.observe(clock.element("plottingPanel"), {
        attributes: true,
        attributeOldValue: true,
        characterData: true,
        characterDataOldValue: true,
        subtree: true,
      });
      const unchanged: string[] = [];
      const styleWrites: string[] = [];
      let written = 0;
      for (const point of points) {
        clock.move([point]);
        // Emptying the queue after each move makes the value read below the one that this move
        // left. An attribute that goes from 5 to 6 and back to 5 within one move is therefore
        // reported as unchanged too.
        for (const record of observer.takeRecords()) {
          written++;
          const target = record.target as Element;
          // A text node has no closest(), so the search for the owner's name starts at its parent.
          const owner = (target.nodeType === Node.TEXT_NODE ? target.parentElement : target)
            ?.closest("[data-element]")
            ?.getAttribute("data-element");
          const now =
            record.type === "characterData"
              ? (target as unknown as Text).data
              : target.getAttribute(record.attributeName ?? "");
          if (record.oldValue === now) unchanged.push(`${owner} ${record.attributeName ?? "text"}=${now}`);
          if (target.getAttribute?.("role") === "slider" && STYLE_GEOMETRY.has(record.attributeName ?? "")) {
            styleWrites.push(`${owner} ${record.attributeName}`);
          }
        }
      }
      observer.disconnect();
      clock.release(points[points.length - 1] ?? start);
      // Guards the two empty lists below, which would also pass if the drag had missed its handle
      // and written nothing.
      expect(written, "the drag moved the clock").toBeGreaterThan(MOVES);
      expect(unchanged, "writes of a value the page already had").toEqual([]);
      expect(styleWrites, "a handle's place written as style properties").toEqual([]);
    },
  );
});

describe("a drag's moves within the minute a hand is held to", () => {
  it.each([
    ["min", `?${EVERY_AID}`],
    ["min32", `?${EVERY_AID}&teachingmode=false`],
  ])("%s: write nothing, and the hand's end stays where the time puts it", (handle, query) => {
    const clock = TestClock.open({ query });
    const v = clock.v;
    const minute = v.vm;
    const points = Array.from({ length: 20 }, (_, i) => {
      // The pointer swings at most 0.3 of a minute either side of the hand: for minute 10, between
      // 9.7 and 10.3.
      const a = ((minute + 0.3 * Math.sin(i + 1)) / 60) * 2 * Math.PI;
      return clock.toPixels(3.5 * Math.sin(a), 3.5 * Math.cos(a));
    });
    clock.press(clock.position(handle));
    // The first move comes before the snapshot and the observer, so changes made by taking hold of
    // the hand don't count.
    clock.move([points[0] as (typeof points)[number]]);
    const before = { t: v.t, mx: v.mx, my: v.my };
    const observer = new MutationObserver(() => {});
    observer.observe(clock.element("plottingPanel"), { attributes: true, characterData: true, subtree: true });
    for (const point of points.slice(1)) {
      clock.move([point]);
      expect({ t: v.t, mx: v.mx, my: v.my }, "the model after a move within the minute").toEqual(before);
    }
    // Records are taken before disconnect, which would discard those still queued.
    const written = observer.takeRecords().map((record) => `${record.type} ${record.attributeName ?? ""}`);
    observer.disconnect();
    clock.release(points[points.length - 1] as (typeof points)[number]);
    expect(written, "writes of moves that left the time as drawn").toEqual([]);
    expect(v.vm).toBe(minute);
  });
});
