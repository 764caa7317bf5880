/*
 * Checks that defaults go only into settings that are still undefined, and that the number labels
 * and tick marks land on the coordinates that follow from the fixture's sizes. The settings tests
 * build their own store each, because they compare what was held before the call with what is
 * there after it. The two layout suites run their function once while the suite is being set up
 * and then only read the shared store, so a test added there must not write to it.
 */
import { describe, expect, it } from "vitest";
import { createVars, type Vars } from "../model/variables";
import { laytext1to12, ticks, unsetDefaults } from "./faceLayout";
import { makeTestVars } from "./testVars";

describe("unsetDefaults", () => {
  it("fills every unset setting with its default", () => {
    const v = createVars();
    unsetDefaults(v);
    // The values are spelled out instead of taken from `UNSET_DEFAULTS`, so changing a default
    // there fails here.
    expect(v).toMatchObject({
      Width1: "100%",
      Width2: "0%",
      teachingmode: false,
      secondhandshow: false,
      minutehandshow: true,
      twofourhourformatb: false,
      digitalAMPMx: 0,
      digitalAMPMy: 0,
      wordsx: 0,
      wordsy: -2,
      showangleinput: false,
      attempts: 0,
      quiz: false,
    });
  });

  it("keeps values already held, also false, 0 and the empty text", () => {
    // The empty `Width1` and the false `minutehandshow` are the telling entries: a test for falsy
    // instead of undefined would turn them into "100%" and true.
    const held: Partial<Vars> = {
      Width1: "",
      teachingmode: true,
      minutehandshow: false,
      digitalAMPMy: 2,
      wordsy: 1,
      attempts: 7,
      quiz: true,
    };
    const v = makeTestVars(held);
    unsetDefaults(v);
    expect(v).toMatchObject(held);
    // These two are absent from `held`, so the same call must still fill them.
    expect(v.Width2).toBe("0%");
    expect(v.secondhandshow).toBe(false);
  });

  it("leaves the display flags it does not own unset", () => {
    const v = createVars();
    unsetDefaults(v);
    for (const name of ["wordsshow", "daynightshow", "digitalshow", "digitalshow2", "wordhintshow", "angleshow"]) {
      expect(v[name as keyof Vars], name).toBeUndefined();
    }
  });
});

describe("laytext1to12", () => {
  const v = makeTestVars();
  laytext1to12(v);

  // The index is the hour minus one. Label 3 has the angle 3 × 2π/12 = π/2, so x is the full
  // radius 4.25 × 0.95 = 4.0375 and y is 0.
  it.each([
    ["12", 11, 0, 4.0375],
    ["3", 2, 4.0375, 0],
    ["6", 5, 0, -4.0375],
    ["9", 8, -4.0375, 0],
  ])("places label %s on the outer circle", (_label, index, x, y) => {
    // Closeness is needed because the sine of a floating-point π is a tiny value, not exactly 0.
    expect(v.x[index]).toBeCloseTo(x, 10);
    expect(v.y[index]).toBeCloseTo(y, 10);
  });

  // The radius is 4.25 × 0.8 = 3.4; each label shares its index, and so its direction, with the
  // hour twelve lower.
  it.each([
    ["24", 11, 0, 3.4],
    ["18", 5, 0, -3.4],
    ["15", 2, 3.4, 0],
  ])("places label %s on the inner circle", (_label, index, x, y) => {
    expect(v.x1324hr[index]).toBeCloseTo(x, 10);
    expect(v.y1324hr[index]).toBeCloseTo(y, 10);
  });

  it("fills the texts of the three label sets", () => {
    // `toEqual` tells "13" from 13, so this also fixes that the first two sets are strings and the
    // third holds numbers.
    expect(v.msg).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]);
    expect(v.msg60).toEqual(["5", "10", "15", "20", "25", "30", "35", "40", "45", "50", "55", "60"]);
    expect(v.msg1324hr).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
  });

  it("stores each label's angle with the sign reversed", () => {
    expect(v.cs[0]).toBeCloseTo(-Math.PI / 6, 12);
    expect(v.cs[2]).toBeCloseTo(-Math.PI / 2, 12);
    // The top label keeps a full negative turn; it is not reduced to 0.
    expect(v.cs[11]).toBeCloseTo(-2 * Math.PI, 12);
  });
});

describe("ticks", () => {
  const v = makeTestVars();
  ticks(v);
  const sixDegrees = Math.PI / 30;

  it("grows the colour and width arrays from 12 to 60 entries", () => {
    expect(makeTestVars().coloritick).toHaveLength(12);
    for (const list of [v.xs, v.ys, v.dxs, v.dys, v.coloritick, v.widthitick]) expect(list).toHaveLength(60);
  });

  // Multiples of five get the doubled length, 2 × 0.225 = 0.45, and width 6. The offsets are
  // negative where the start is positive, since they lead back to the centre.
  it.each([
    ["0 (12 o'clock)", 0, 0, 4.75, 0, -0.45, 6, "rgba(50,50,50,1.0)"],
    [
      "1 (6 degrees)",
      1,
      4.75 * Math.sin(sixDegrees),
      4.75 * Math.cos(sixDegrees),
      -0.225 * Math.sin(sixDegrees),
      -0.225 * Math.cos(sixDegrees),
      2,
      "rgba(0,0,0,1.0)",
    ],
    ["15 (3 o'clock)", 15, 4.75, 0, -0.45, 0, 6, "rgba(50,50,50,1.0)"],
    ["30 (6 o'clock)", 30, 0, -4.75, 0, 0.45, 6, "rgba(50,50,50,1.0)"],
    ["59", 59, -4.75 * Math.sin(sixDegrees), 4.75 * Math.cos(sixDegrees), undefined, undefined, 2, "rgba(0,0,0,1.0)"],
  ])("lays out tick %s", (_label, k, xs, ys, dxs, dys, width, color) => {
    expect(v.xs[k]).toBeCloseTo(xs, 10);
    expect(v.ys[k]).toBeCloseTo(ys, 10);
    if (dxs !== undefined) expect(v.dxs[k]).toBeCloseTo(dxs, 10);
    if (dys !== undefined) expect(v.dys[k]).toBeCloseTo(dys, 10);
    expect(v.widthitick[k]).toBe(width);
    expect(v.coloritick[k]).toBe(color);
  });

  it("points every tick at the centre, hour ticks twice as long", () => {
    v.xs.forEach((start, k) => {
      // A missing offset counts as 0, which makes the length wrong and fails the test.
      const length = Math.hypot(v.dxs[k] ?? 0, v.dys[k] ?? 0);
      expect(length, `tick ${k}`).toBeCloseTo(k % 5 === 0 ? 0.45 : 0.225, 10);
      // The end point lies on the radius through the start point, nearer the centre.
      expect(Math.hypot(start + (v.dxs[k] ?? 0), (v.ys[k] ?? 0) + (v.dys[k] ?? 0))).toBeCloseTo(4.75 - length, 10);
    });
  });
});
