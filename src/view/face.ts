/**
 * The clock face: rim, gradient disc, word hints, 60 ticks, the three number rings, and the centre dot.
 *
 * World units; origin at the clock's centre; +y up. Line widths and fonts are in pixels or viewport units; every
 * font has a floor in rem, so that the numbers stay readable on a small phone and grow with the browser's text size.
 */
import type { Vars } from "../model/variables";
import type { ElementSpec, Point, RadialGradient } from "../platform/drawing/types";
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

/** A place the learner can drag a text to; nothing in the model records it, so it lives as long as the view. */
export function localPlace(x: number, y: number) {
  const place = { x, y };
  return {
    position: () => place,
    setPosition: (nx: number, ny: number) => {
      place.x = nx;
      place.y = ny;
    },
  };
}

const ORIGIN: Point = { x: 0, y: 0 };

/** The smallest text the face draws: 12 px at the browser's usual text size. */
export const TEXT_FLOOR = "0.75rem";
const NUMBER_FONT = `normal normal max(${TEXT_FLOOR},2vmax) `;
const INNER_NUMBER_FONT = `normal normal max(${TEXT_FLOOR},1vmax) `;
/**
 * The word hints stand inside the 13–24 ring, just below the 12 and just above the 6, so that neither number
 * covers them; their text is a third of a world unit high, as small as the inner numbers allow.
 */
const HINT_Y = 3;
const HINT_FONT = `normal normal ${TEXT_FLOOR} `;
const HINT_FONT_SHARE = 0.33;

/** Elements drawn under the hands, in drawing order. */
export function faceElements(v: Vars): ElementSpec[] {
  const hintTop = localPlace(0, HINT_Y);
  const hintBottom = localPlace(0, -HINT_Y);
  const hint = {
    kind: "text",
    fill: "Magenta",
    stroke: "Black",
    lineWidth: 3,
    font: HINT_FONT,
    worldFontSize: HINT_FONT_SHARE,
    movable: true,
  } as const;
  return [
    {
      kind: "ellipse",
      name: "stopwatchoutercircle",
      fill: "LIGHTGRAY",
      position: ORIGIN,
      size: () => ({ x: v.D * 1.05, y: v.D * 1.05 }),
    },
    {
      kind: "ellipse",
      name: "stopwatchoutercircle22",
      fill: "url(#mygrandient)",
      position: ORIGIN,
      size: () => ({ x: v.D, y: v.D }),
    },
    {
      kind: "group",
      name: "group3",
      visible: () => isOn(v.wordhintshow),
      children: [
        { ...hint, name: "top", text: " Hr hand + O'clock", ...hintTop },
        { ...hint, name: "bottom", text: " half past Hr hand", ...hintBottom },
      ],
    },
    {
      kind: "arrowSet",
      name: "arrowSet",
      head: "none",
      count: () => v.n2,
      tail: (i) => ({ x: v.xs[i] ?? 0, y: v.ys[i] ?? 0 }),
      vector: (i) => ({ x: v.dxs[i] ?? 0, y: v.dys[i] ?? 0 }),
      stroke: (i) => v.coloritick[i] ?? "rgba(0,0,0,1.0)",
      lineWidth: (i) => v.widthitick[i] ?? 2,
    },
    {
      kind: "textSet",
      name: "textSet510152060",
      font: NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg60[i] ?? ""),
      position: (i) => ({ x: v.x[i] ?? 0, y: v.y[i] ?? 0 }),
      size: () => ({ x: v.sizex, y: v.sizex }),
      visible: () => isOn(v.minfaceshow),
    },
    {
      kind: "textSet",
      name: "textSet2",
      font: INNER_NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg1324hr[i] ?? ""),
      position: (i) => ({ x: v.x1324hr[i] ?? 0, y: v.y1324hr[i] ?? 0 }),
      visible: () => isOn(v.twofourhourformatb),
    },
    {
      kind: "textSet",
      name: "textSet123456789",
      font: NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg[i] ?? ""),
      position: (i) => ({ x: v.x[i] ?? 0, y: v.y[i] ?? 0 }),
      visible: () => !isOn(v.minfaceshow),
    },
  ];
}

/** The centre dot, drawn over the hands, the wedge and the pictures. */
export function centreDot(v: Vars): ElementSpec {
  return {
    kind: "ellipse",
    name: "circlecentre",
    fill: "Black",
    lineWidth: 3,
    position: ORIGIN,
    size: () => ({ x: v.D / 30, y: v.D / 30 }),
  };
}
