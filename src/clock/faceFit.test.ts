/*
 * Checks the geometry that keeps the clock face's texts apart: whether two boxes meet, how far the
 * inner ring must shrink, and how far a hint must move toward the centre. Texts are boxes given by
 * their centre and half sizes, in world units. The larger cases use boxesMeet as the judge of the
 * other two functions, so its own cases come first. Several cases test both sides of a limit:
 * clear at the result, touching a hair beyond it.
 */
import { describe, expect, it } from "vitest";
import { boxesMeet, clearHeight, type Extent, ringRadius, type TextBox } from "./faceFit";

const box = (x: number, y: number, halfWidth: number, halfHeight: number): TextBox => ({ x, y, halfWidth, halfHeight });
/**
 * Starts at one step and ends at a full turn, so for 12 hours index 0 is 1 o'clock at 30° and
 * index 11 is 12 o'clock.
 */
const hours = (count: number) => Array.from({ length: count }, (_, i) => ((i + 1) * Math.PI * 2) / count);
const every = (extent: Extent, count = 12) => Array.from({ length: count }, () => extent);

describe("boxesMeet", () => {
  // Half sizes of 1 and 1 plus a gap of 0.2 make a limit of 2.2, so centres 2.5 apart are clear
  // and 2.1 apart meet. Being apart in one direction is enough. Each row is checked both ways
  // round, as the order of the boxes must not matter.
  it.each([
    { why: "apart across", a: box(0, 0, 1, 1), b: box(2.5, 0, 1, 1), gap: 0.2, meet: false },
    { why: "across, within the gap", a: box(0, 0, 1, 1), b: box(2.1, 0, 1, 1), gap: 0.2, meet: true },
    { why: "apart down, level across", a: box(0, 0, 1, 1), b: box(0, -2.3, 1, 1), gap: 0.2, meet: false },
    { why: "corners overlapping", a: box(0, 0, 1, 1), b: box(1.5, 1.5, 1, 1), gap: 0, meet: true },
    { why: "diagonal, apart down only", a: box(0, 0, 1, 1), b: box(1.5, 2.5, 1, 1), gap: 0, meet: false },
  ])("$why", ({ a, b, gap, meet }) => {
    expect(boxesMeet(a, b, gap)).toBe(meet);
    expect(boxesMeet(b, a, gap)).toBe(meet);
  });
});

describe("ringRadius", () => {
  // The worst hour needs about 0.29 between the centres (0.25 / cos 30°), and the circles are
  // already 0.6 apart.
  it("keeps the preferred circle where the numbers stand apart", () => {
    expect(
      ringRadius(
        3.4,
        4,
        hours(12),
        every({ halfWidth: 0.1, halfHeight: 0.1 }),
        every({ halfWidth: 0.1, halfHeight: 0.1 }),
        0.05,
      ),
    ).toBe(3.4);
  });

  it("comes inward by the most that any one hour needs, and then every pair of numbers stands apart", () => {
    const angles = hours(12);
    const outer = every({ halfWidth: 0.3, halfHeight: 0.35 });
    const ring = every({ halfWidth: 0.25, halfHeight: 0.27 });
    const gap = 0.05;
    // Half widths and gap add up to 0.6, half heights and gap to 0.67. At 1 o'clock the cheaper
    // way apart is down, 0.67 / cos 30° ≈ 0.77, the largest need of any hour, so the radius is
    // about 4.04 - 0.77 = 3.27.
    const radius = ringRadius(3.4, 4.04, angles, outer, ring, gap);
    expect(radius).toBeLessThan(3.4);
    const at = (r: number, i: number, e: Extent) =>
      box(r * Math.sin(angles[i]!), r * Math.cos(angles[i]!), e.halfWidth, e.halfHeight);
    // Clear at the radius found, with the gap kept; a hair further out, some hour's pair meets.
    expect(angles.some((_, i) => boxesMeet(at(4.04, i, outer[i]!), at(radius, i, ring[i]!), gap - 1e-9))).toBe(false);
    // At the exact limit the boxes just touch, so the check above takes 1e-9 off the gap to absorb
    // rounding; here the full gap is used, and 0.01 further out must already fail.
    expect(angles.some((_, i) => boxesMeet(at(4.04, i, outer[i]!), at(radius + 0.01, i, ring[i]!), gap))).toBe(true);
  });

  it("stops where two neighbouring ring numbers would meet, however far the hours ask", () => {
    const angles = hours(12);
    const ring = every({ halfWidth: 0.5, halfHeight: 0.6 });
    // The hours alone would take the ring in to about 2.4; its numbers, 1 × 1.2 units, meet there.
    const radius = ringRadius(3.4, 4.04, angles, every({ halfWidth: 0.5, halfHeight: 1 }), ring, 0.05);
    const at = (r: number, i: number) =>
      box(r * Math.sin(angles[i]!), r * Math.cos(angles[i]!), ring[i]!.halfWidth, ring[i]!.halfHeight);
    const neighboursMeet = (r: number) => angles.some((_, i) => boxesMeet(at(r, i), at(r, (i + 1) % 12), 0.05 - 1e-9));
    expect(neighboursMeet(radius)).toBe(false);
    expect(neighboursMeet(radius - 0.01)).toBe(true);
  });

  // Straight up, only heights can separate the boxes: 5 - (0.2 + 0.2) = 4.6. Sideways only widths
  // can: 5 - (0.1 + 0.1) = 4.8. Each call passes a single angle, so the limit for neighbouring
  // numbers plays no part.
  it("at 12 and 6 only the heights count, at 3 and 9 only the widths", () => {
    const quarter = [0, Math.PI / 2];
    const tall = [
      { halfWidth: 1, halfHeight: 0.2 },
      { halfWidth: 0.1, halfHeight: 2 },
    ];
    expect(ringRadius(5, 5, quarter.slice(0, 1), tall, tall, 0)).toBeCloseTo(4.6);
    expect(ringRadius(5, 5, quarter.slice(1), tall.slice(1), tall.slice(1), 0)).toBeCloseTo(4.8);
  });
});

describe("clearHeight", () => {
  const hint: Extent = { halfWidth: 2, halfHeight: 0.25 };
  // The hint and an obstacle are clear down once their centres are 0.25 + 0.3 + 0.05 = 0.6 apart,
  // so an obstacle at 3 moves the hint to 2.4, and a second one at 2.2 moves it on to 1.6. Across,
  // the limit is 2.35, which is why the obstacle at 2.6 does not count.
  it.each([
    { why: "nothing in the way: the place itself", preferred: 3, obstacles: [], at: 3 },
    { why: "beside it, clear across", preferred: 3, obstacles: [box(2.6, 3, 0.3, 0.3)], at: 3 },
    { why: "over it: just below the obstacle", preferred: 3, obstacles: [box(1.5, 3, 0.3, 0.3)], at: 2.4 },
    { why: "below the centre: just above the obstacle", preferred: -3, obstacles: [box(-1.5, -3, 0.3, 0.3)], at: -2.4 },
    {
      why: "under one obstacle and then the next",
      preferred: 3,
      obstacles: [box(1.5, 3, 0.3, 0.3), box(-1, 2.2, 0.3, 0.3)],
      at: 1.6,
    },
  ])("$why", ({ preferred, obstacles, at }) => {
    const y = clearHeight(preferred, hint, obstacles, 0.05, 0.05);
    // One decimal is compared, because the height is found in steps of 0.05 and carries their
    // rounding.
    expect(y).toBeCloseTo(at, 1);
    expect(obstacles.some((o) => boxesMeet(box(0, y!, hint.halfWidth, hint.halfHeight), o, 0.05))).toBe(false);
  });

  it("finds no height when the way to the centre is blocked throughout", () => {
    // The wall fills the heights from 0 to 3 and is wider than the hint. The search ends where the
    // hint's box would cross the centre, so it does not go on to the other side.
    const wall = [box(0, 1.5, 3, 1.5)];
    expect(clearHeight(3, hint, wall, 0.05, 0.05)).toBeUndefined();
  });
});
