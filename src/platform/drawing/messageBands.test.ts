import { describe, expect, it } from "vitest";
import type { MeasuredEntry } from "./elements/buildElements";
import { messageBand } from "./messageBands";
import type { Corner } from "./types";
import { WorldMapping } from "./worldMapping";

// A 200 × 200 px panel showing the world box -10…10 square: 10 px a unit, world y = 0 at 100 px.
const bounds = { xmin: -10, xmax: 10, ymin: -10, ymax: 10 };
const mapping = new WorldMapping();
mapping.fit(bounds, 200, 200);

/** A measured element's pixel box, shown unless told. */
function element(left: number, top: number, right: number, bottom: number, shown = true): MeasuredEntry {
  const renderer = { shown, boxLeft: left, boxTop: top, boxRight: right, boxBottom: bottom };
  return { renderer, groups: [] } as unknown as MeasuredEntry;
}

function messages(sizes: Partial<Record<Corner, [number, number]>>) {
  return {
    size: (corner: Corner) => {
      const [width, height] = sizes[corner] ?? [0, 0];
      return { width, height };
    },
  };
}

describe("messageBand", () => {
  it.each<[string, Partial<Record<Corner, [number, number]>>, MeasuredEntry[], number, number]>([
    ["a top-left message across an element in the top half", { "top-left": [60, 30] }, [element(20, 5, 50, 25)], 30, 0],
    ["the same message beside the element", { "top-left": [60, 30] }, [element(70, 5, 120, 25)], 0, 0],
    ["a top-right message reaches in from the right", { "top-right": [60, 30] }, [element(150, 5, 170, 25)], 30, 0],
    ["an element hidden at the last refresh", { "top-left": [60, 30] }, [element(20, 5, 50, 25, false)], 0, 0],
    // Its pixels reach the top, but its middle lies below the bounds' middle: it belongs to the bottom half.
    ["an element by the half of its middle", { "top-left": [60, 30] }, [element(20, 20, 50, 190)], 0, 0],
    [
      "the bottom band from the bottom messages, the taller of two",
      { "bottom-left": [60, 20], "bottom-right": [60, 35] },
      [element(20, 150, 190, 190)],
      0,
      35,
    ],
    ["a message not laid out yet", { "top-left": [0, 30] }, [element(20, 5, 50, 25)], 0, 0],
  ])("%s", (_why, sizes, measured, top, bottom) => {
    expect(messageBand(messages(sizes), measured, mapping, bounds, 200, true)).toBe(top);
    expect(messageBand(messages(sizes), measured, mapping, bounds, 200, false)).toBe(bottom);
  });
});
