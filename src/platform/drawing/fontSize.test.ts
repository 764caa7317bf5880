import { describe, expect, it } from "vitest";
import { fontSizeInPixels } from "./fontSize";

describe("fontSizeInPixels", () => {
  const viewport = { width: 800, height: 400 };
  it.each([
    ["30px", 30],
    ["3vw", 24],
    ["10vh", 40],
    ["2vmax", 16],
    ["5vmin", 20],
    ["", 16],
    // The larger of a floor in rem and a viewport size: the floor on a small screen, the size on a large one.
    ["max(0.75rem,1vmax)", 12],
    ["max(0.75rem,2vmax)", 16],
    ["max(1rem,3vw,10px)", 24],
  ])("%s in an 800 × 400 viewport", (size, pixels) => {
    expect(fontSizeInPixels(size, viewport)).toBe(pixels);
  });

  it("takes rem from the page's own text size, which the learner can enlarge", () => {
    expect(fontSizeInPixels("max(0.875rem,2vw)", { width: 390, height: 844, rootFontSize: 32 })).toBe(28);
  });
});
