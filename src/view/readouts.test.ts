import { describe, expect, it } from "vitest";
import { makeTestVars } from "../clock/testVars";
import { readProp } from "../platform/drawing/prop";
import type { DrawingArea, PolygonDef } from "../platform/drawing/types";
import { angleWedge, readoutZoom } from "./readouts";

describe("readoutZoom", () => {
  // The default world box raised to 7 for the readout: D = 9.5, so the rim reaches 4.99; the readout at y 5.5
  // reaches from 5.25 to 6.75 and is 5 units wide.
  // 40 px per unit: the digits (0.37 units high) are 14.8 px, above their 12 px floor.
  const area = (ymax: number, halfWidth = 5, pixelsPerUnit = 40): DrawingArea => ({
    xmin: -halfWidth,
    xmax: halfWidth,
    ymin: -9,
    ymax,
    pixelsPerUnit,
    rootFontSize: 16,
    viewportWidth: 390,
    viewportHeight: 844,
  });
  it.each([
    { why: "no spare room above the box: its own size", ymax: 7, at: 5.5, zoom: 1 },
    { why: "less than half a unit of spare room: its own size", ymax: 7.4, at: 5.5, zoom: 1 },
    // Room up to 7.55: (7.55 - 0.1 gap - 5.5) / 1.25 = 1.56, taken in steps of 0.05.
    { why: "room up to 7.55: as far as the top less a gap", ymax: 7.55, at: 5.5, zoom: 1.55 },
    { why: "much room: no more than 1.6", ymax: 12, at: 5.5, zoom: 1.6 },
    // Half as wide as 3.5 less the gap: 3.4 / 2.5 = 1.36.
    { why: "much room but a narrow area: as wide as it is", ymax: 12, at: 5.5, zoom: 1.35, width: 3.5 },
    // Growing about its place, the plate's lower edge would come onto the rim: (5.45 - 4.9875 - 0.1) / 0.25 = 1.45.
    { why: "placed just above the rim", ymax: 12, at: 5.45, zoom: 1.45 },
    { why: "dragged over the face", ymax: 12, at: 3, zoom: 1 },
    // 26 px per unit (a phone on its side): the digits would be 9.6 px; held at 12 px, the box grows by 12 / 9.6.
    {
      why: "a small drawing: as much as keeps the floored digits in proportion",
      ymax: 7,
      at: 5.5,
      zoom: 1.25,
      ppu: 26,
    },
    { why: "a small drawing, even over the rim's limit: no more than that", ymax: 7, at: 5.3, zoom: 1, ppu: 26 },
  ])("$why", ({ ymax, at, zoom, width, ppu }) => {
    const v = makeTestVars({ digitalshow2: true, digitalAMPMy: at, digitalAMPMx: 0 });
    v.ymax = 7;
    expect(readoutZoom(v, () => area(ymax, width, ppu))()).toBeCloseTo(zoom, 9);
  });

  it("keeps its size before the panel has fitted anything", () => {
    expect(readoutZoom(makeTestVars({ digitalAMPMy: 5.5 }), () => undefined)()).toBe(1);
  });
});

describe("the angle wedge's steady value", () => {
  // The running clock's frames leave the wedge as drawn while this value is the same object: it must be another
  // whenever its points or its turn would be, and the same while neither changes.
  it.each([
    { why: "nothing changed", change: {}, same: true },
    { why: "the angle between the hands", change: { ctahminusctam: 1.1 }, same: false },
    { why: "the hour hand's angle alone (the wedge turns)", change: { ctah: 0.6 }, same: false },
    { why: "both", change: { ctahminusctam: 1.1, ctah: 0.6 }, same: false },
  ])("$why: same value $same", ({ change, same }) => {
    const v = makeTestVars({ angleshow: true, ctah: 0.5, ctahminusctam: 1 });
    const wedge = angleWedge(v) as PolygonDef;
    const before = { key: wedge.steadyWhile?.(), points: readProp(wedge.points), turn: readProp(wedge.rotation) };
    Object.assign(v, change);
    const after = { key: wedge.steadyWhile?.(), points: readProp(wedge.points), turn: readProp(wedge.rotation) };
    expect(after.key === before.key).toBe(same);
    // What the value stands for: the same value, the same drawing.
    if (same) expect(after).toEqual(before);
    else expect(after.points !== before.points || after.turn !== before.turn).toBe(true);
  });
});
