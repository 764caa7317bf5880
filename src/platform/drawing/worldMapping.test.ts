import { describe, expect, it } from "vitest";
import { MIN_SHARE, WorldMapping } from "./worldMapping";

describe("WorldMapping", () => {
  it.each([
    // A wide panel: y fills the height, the spare width is shared equally left and right.
    { width: 300, height: 100, corner: { x: 100, y: 0 }, farCorner: { x: 200, y: 100 } },
    // A tall panel: x fills the width, the spare height is shared equally above and below.
    { width: 100, height: 300, corner: { x: 0, y: 100 }, farCorner: { x: 100, y: 200 } },
  ])("shows the box whole, square, centred in a $width × $height panel", ({ width, height, corner, farCorner }) => {
    const mapping = new WorldMapping();
    mapping.fit({ xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, width, height);
    expect(mapping.scale).toBe(10);
    // Top-left world corner (xmin, ymax) and bottom-right (xmax, ymin): y points up.
    expect({ x: mapping.toPixelX(-5), y: mapping.toPixelY(5) }).toEqual(corner);
    expect({ x: mapping.toPixelX(5), y: mapping.toPixelY(-5) }).toEqual(farCorner);
  });

  it("maps pixels back to the same world point, also for an off-centre box", () => {
    const mapping = new WorldMapping();
    mapping.fit({ xmin: -5, xmax: 5, ymin: -6, ymax: 7 }, 400, 260);
    for (const point of [
      { x: 0, y: 0 },
      { x: -5, y: 7 },
      { x: 3.25, y: -1.5 },
    ]) {
      expect(mapping.toWorldX(mapping.toPixelX(point.x))).toBeCloseTo(point.x, 9);
      expect(mapping.toWorldY(mapping.toPixelY(point.y))).toBeCloseTo(point.y, 9);
    }
    // The taller box sets the scale; the world's vertical centre sits in the panel's middle.
    expect(mapping.scale).toBe(20);
    expect(mapping.toPixelY(0.5)).toBe(130);
  });

  it.each([
    // 100 px to spare in a 100 × 200 panel (10 px per unit): bands that fit take their room, the rest is shared.
    { clearTop: 60, clearBottom: 20, scale: 10, top: 70 },
    { clearTop: 0, clearBottom: 40, scale: 10, top: 30 },
    // Bands that do not fit shrink the box until they do...
    { clearTop: 70, clearBottom: 40, scale: 9, top: 70 },
    // ...but never below its least share, and then share what room there is in their proportion.
    { clearTop: 150, clearBottom: 50, scale: 10 * MIN_SHARE, top: ((200 - 100 * MIN_SHARE) * 150) / 200 },
  ])(
    "keeps bands of $clearTop px above and $clearBottom px below clear where it can",
    ({ clearTop, clearBottom, scale, top }) => {
      const mapping = new WorldMapping();
      mapping.fit({ xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, 100, 200, clearTop, clearBottom);
      expect(mapping.scale).toBeCloseTo(scale, 9);
      expect(mapping.toPixelY(5)).toBeCloseTo(top, 9);
      expect(mapping.toPixelX(0)).toBeCloseTo(50, 9);
    },
  );

  it("stays finite for a panel of no size", () => {
    const mapping = new WorldMapping();
    mapping.fit({ xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, 0, 0);
    expect(Number.isFinite(mapping.toWorldX(10))).toBe(true);
    expect(Number.isFinite(mapping.toPixelY(3))).toBe(true);
  });
});
