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

/** A message at each left corner. */
const LEFT: Partial<Record<Corner, [number, number]>> = { "top-left": [60, 30], "bottom-left": [60, 20] };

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
    // On the bounds' middle, whichever side the map's rounding puts it: were it in one half, the band would move the
    // map, the rounding would put it in the other, and the drawing would jump between the two at every refresh.
    ["an element whose middle is the bounds' middle, in both halves", LEFT, [element(20, 90, 50, 110)], 30, 20],
    ["the same a rounding higher, in both halves", LEFT, [element(20, 90 - 1e-9, 50, 110)], 30, 20],
    ["the same a rounding lower, in both halves", LEFT, [element(20, 90, 50, 110 + 1e-9)], 30, 20],
    ["an element a pixel above the middle, in the top half alone", LEFT, [element(20, 89, 50, 109)], 30, 0],
  ])("%s", (_why, sizes, measured, top, bottom) => {
    // Drawn without bands, as the map with no band to keep places it.
    expect(messageBand(messages(sizes), measured, mapping, mapping, bounds, 200, true)).toBe(top);
    expect(messageBand(messages(sizes), measured, mapping, mapping, bounds, 200, false)).toBe(bottom);
  });

  it("judges what lies under a message where the drawing stands without bands, so that a band it causes stays", () => {
    // The last fit kept 40 px clear at the bottom: 8.2 px a unit from x = 18 px. World x 2…5, y -5…-8 is drawn at
    // 116.4…141 px, clear of a bottom-right message from 145 px; without the band, at 120…150 px, it lies under it.
    const shrunk = new WorldMapping();
    shrunk.fit(bounds, 200, 200, 0, 40);
    const below = [element(shrunk.toPixelX(2), shrunk.toPixelY(-5), shrunk.toPixelX(5), shrunk.toPixelY(-8))];
    const corner = messages({ "bottom-right": [55, 40] });
    expect(messageBand(corner, below, shrunk, mapping, bounds, 200, false)).toBe(40);
    // Moved a unit to the left, it lies clear of the message either way.
    const clear = [element(shrunk.toPixelX(1), shrunk.toPixelY(-5), shrunk.toPixelX(4), shrunk.toPixelY(-8))];
    expect(messageBand(corner, clear, shrunk, mapping, bounds, 200, false)).toBe(0);
  });
});
