/**
 * The clock face: rim, gradient disc, 60 ticks, the hour numbers, and the centre dot, with room in drawing order
 * for the aids that come with code of their own (the word hints, the minute numbers and the 13–24 ring).
 *
 * World units; origin at the clock's centre; +y up. Line widths and fonts are in pixels or viewport units; every
 * font has a floor in rem, so that the numbers stay readable on a small phone and grow with the browser's text size.
 * Nothing of the face changes while the time only runs on, so every part of it is steady: the running clock's frames
 * leave it as it is drawn.
 */
import type { Vars } from "../model/variables";
import { ORIGIN } from "../platform/drawing/elements/renderer";
import type { ElementDef, RadialGradient } from "../platform/drawing/types";
import { isOn } from "../platform/isOn";

export const FACE_GRADIENT: RadialGradient = {
  id: "mygrandient",
  cx: 0.5,
  cy: 0.5,
  r: 0.8,
  fx: 0.3,
  fy: 0.3,
  stops: [
    { offset: 0, color: "rgb(0,255,0)", opacity: 0.5 },
    { offset: 1, color: "rgb(100,150,100)", opacity: 0.5 },
  ],
};

/** The smallest text the face draws: 12 px at the browser's usual text size. */
export const TEXT_FLOOR = "0.75rem";
export const NUMBER_FONT = `normal normal max(${TEXT_FLOOR},2vmax) `;

/** The face's aids, each drawn where it stands in drawing order. */
export interface FaceAids {
  /** Over the disc, under the ticks. */
  readonly hints: ElementDef;
  /** Under the hour numbers. */
  readonly numbers: ElementDef;
}

/** Elements drawn under the hands, in drawing order. */
export function faceElements(v: Vars, aids: FaceAids): ElementDef[] {
  return [
    {
      kind: "ellipse",
      name: "stopwatchoutercircle",
      steady: true,
      fill: "LIGHTGRAY",
      position: ORIGIN,
      size: () => ({ x: v.D * 1.05, y: v.D * 1.05 }),
    },
    {
      kind: "ellipse",
      name: "stopwatchoutercircle22",
      steady: true,
      fill: "url(#mygrandient)",
      position: ORIGIN,
      size: () => ({ x: v.D, y: v.D }),
    },
    aids.hints,
    {
      kind: "arrowSet",
      name: "arrowSet",
      steady: true,
      head: "none",
      count: () => v.n2,
      tail: (i) => ({ x: v.xs[i] ?? 0, y: v.ys[i] ?? 0 }),
      vector: (i) => ({ x: v.dxs[i] ?? 0, y: v.dys[i] ?? 0 }),
      stroke: (i) => v.coloritick[i] ?? "rgba(0,0,0,1.0)",
      lineWidth: (i) => v.widthitick[i] ?? 2,
      inputs: () => [v.xs, v.ys, v.dxs, v.dys, v.coloritick, v.widthitick],
    },
    aids.numbers,
    {
      kind: "textSet",
      name: "textSet123456789",
      steady: true,
      font: NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg[i] ?? ""),
      position: (i) => ({ x: v.x[i] ?? 0, y: v.y[i] ?? 0 }),
      inputs: () => [v.msg, v.x, v.y],
      visible: () => !isOn(v.minfaceshow),
    },
  ];
}

/** The centre dot, drawn over the hands, the wedge and the pictures. */
export function centreDot(v: Vars): ElementDef {
  return {
    kind: "ellipse",
    name: "circlecentre",
    steady: true,
    fill: "Black",
    lineWidth: 3,
    position: ORIGIN,
    size: () => ({ x: v.D / 30, y: v.D / 30 }),
  };
}
