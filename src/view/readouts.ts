/**
 * The time in words, the 12-hour digital readout with A.M./P.M., the angle wedge and text, and the morning
 * activity pictures: display aids, fetched with the face's the first time one is to show. The words and the
 * readout can be dragged anywhere and speak when released; from the keyboard they are buttons, and Enter or Space
 * does what a release does.
 *
 * World units; origin at the clock's centre; +y up. Positions inside a group are relative to the group.
 */
import { pad, remainder } from "../clock";
import type { Pace } from "../model/clockModel";
import type { Vars } from "../model/variables";
import type { DrawingArea, ElementDef, KeyboardAccess, Point, TextDef } from "../platform/drawing/types";
import { isOn } from "../platform/isOn";
import { localPlace } from "./faceAids";
import { BREAKFAST, BRUSHING_TEETH, MORNING_SUN, SCHOOL } from "./pictureKeys";
import type { PictureSource } from "./pictureSource";
import { secondsCount } from "./seconds";

export interface ReadoutsHost {
  readonly vars: Vars;
  _pause(): void;
  speech(text: string): void;
  /** The running clock's pace; none while it is paused. */
  pace(): Pace | undefined;
}

/**
 * The readout's texts grow and shrink with the drawing, so that its two rows and four columns keep their places
 * in the box at every panel size: with the layout units of 0.5 world units, seven-segment text 0.37 units high
 * leaves a gap between the minutes " 20 :" and the seconds "00", the closest pair, and between the two rows. The
 * font's own size is the floor on a very small panel.
 */
/** The digits' floor, in rem: 12 px at the browser's usual text size. */
const TEXT_FLOOR_REM = 0.75;
const DIGITAL_FONT = `normal normal ${TEXT_FLOOR_REM}rem digital-7`;
/** Text height as a share of the layout unit `sizey` (a row is one unit high). */
const DIGITAL_FONT_SHARE = 0.74;
/** Black outlines under the light digit colours: red on black is 5.3 : 1, magenta 6.7 : 1, orange 11 : 1. */
const DIGIT_HALO = "Black";
/** The time in words: a line about half a world unit high, never below the smallest text of the drawing. */
const WORDS_FONT = "normal normal 0.75rem ";
const WORDS_FONT_SHARE = 0.45;
/**
 * In portrait, longer times break into two lines under the face, leaving the lower corners to the score and the
 * 24-hour readout; in landscape those stand beside the face and the words keep one line.
 */
const WORDS_MAX_WIDTH = 4.5;

/**
 * Whether the screen stands upright just now, by the media query, which follows every turn without reading the
 * layout. It is asked again only when the viewport's size in `area` (the panel's, measured at every resize and
 * turn) is another than at the last asking: the running clock's refreshes, which read it several times each, ask
 * it nothing.
 */
function portraitQuery(area: () => Readonly<DrawingArea> | undefined): () => boolean {
  const query = typeof window.matchMedia === "function" ? window.matchMedia("(orientation: portrait)") : null;
  let width = Number.NaN;
  let height = Number.NaN;
  let portrait = false;
  return () => {
    const room = area();
    if (room === undefined) return query?.matches === true;
    if (room.viewportWidth !== width || room.viewportHeight !== height) {
      width = room.viewportWidth;
      height = room.viewportHeight;
      portrait = query?.matches === true;
    }
    return portrait;
  };
}
/** A dark halo around light text, a light one around dark text, so that each reads on the face and on black. */
export const DARK_HALO = "Black";
export const LIGHT_HALO = "White";
export const HALO_WIDTH = 3;

/** The time in words; `area` is the drawing's area at the panel's last refresh. */
export function wordsElements(
  host: ReadoutsHost,
  area: () => Readonly<DrawingArea> | undefined = () => undefined,
): ElementDef {
  const v = host.vars;
  const portrait = portraitQuery(area);
  return {
    kind: "group",
    name: "group2",
    position: () => ({ x: v.wordsx ?? 0, y: v.wordsy ?? 0 }),
    setPosition: (x, y) => {
      v.wordsx = x;
      v.wordsy = y;
    },
    visible: () => isOn(v.wordsshow),
    children: [
      {
        kind: "text",
        name: "words",
        fill: "Cyan",
        stroke: DARK_HALO,
        lineWidth: HALO_WIDTH,
        font: WORDS_FONT,
        worldFontSize: WORDS_FONT_SHARE,
        maxWidth: () => (portrait() ? WORDS_MAX_WIDTH : Number.POSITIVE_INFINITY),
        position: { x: 0, y: 0 },
        movable: true,
        movesGroup: true,
        sensitivity: 50,
        measured: true,
        text: () => v.words,
        steadyWhile: () => v.words,
        keyboard: { role: "button", label: "Speak the time in words" },
        onRelease: () => {
          host._pause();
          host.speech(v.words);
        },
      },
    ],
  };
}

function digitalText(
  unitY: () => number,
  name: string,
  fill: string,
  position: () => Point,
  text: TextDef["text"],
): TextDef {
  return {
    kind: "text",
    name,
    fill,
    position,
    text,
    anchor: "bottom",
    font: DIGITAL_FONT,
    worldFontSize: () => DIGITAL_FONT_SHARE * unitY(),
  };
}

/** The most the readout grows on a tall screen, and the room it leaves about itself (world units). */
const MAX_READOUT_ZOOM = 1.6;
const READOUT_GAP = 0.1;
/** The least room above the world box, in world units, that counts as spare room to grow into. */
const SPARE_ROOM = 0.5;
/** Steps of growth, so that a room that changes by a hair does not change the readout. */
const ZOOM_STEP = 0.05;

/**
 * How much the readout grows about its place, while it stands wholly above the rim (dragged onto the face it keeps
 * its size), never onto the face nor past the sides of the drawing's area:
 * - into the spare room a tall screen leaves above the world box, up to what lies above it (the top of the area);
 * - on a small drawing, as much as keeps its digits, held at their floor, in proportion with the box, so that
 *   the rows and columns still stand apart.
 * `area` is the drawing's area as the panel last fitted its bounds, which the readout's own size does not change;
 * the gap keeps it clear of the little the words may widen the bounds by.
 */
export function readoutZoom(v: Vars, area: () => Readonly<DrawingArea> | undefined): () => number {
  // Every text and plate of the readout asks several times a refresh: the zoom is worked out again only when what
  // it is worked out from has changed.
  const from = new Float64Array(12).fill(Number.NaN);
  let last = 1;
  return () => {
    const room = area();
    if (room === undefined) return 1;
    const x = v.digitalAMPMx ?? 0;
    const y = v.digitalAMPMy ?? 0;
    if (
      from[0] === x &&
      from[1] === y &&
      from[2] === v.D &&
      from[3] === v.sizex &&
      from[4] === v.sizey &&
      from[5] === v.sizey2 &&
      from[6] === v.ymax &&
      from[7] === room.xmin &&
      from[8] === room.xmax &&
      from[9] === room.ymax &&
      from[10] === room.pixelsPerUnit &&
      from[11] === room.rootFontSize
    ) {
      return last;
    }
    from[0] = x;
    from[1] = y;
    from[2] = v.D;
    from[3] = v.sizex;
    from[4] = v.sizey;
    from[5] = v.sizey2;
    from[6] = v.ymax;
    from[7] = room.xmin;
    from[8] = room.xmax;
    from[9] = room.ymax;
    from[10] = room.pixelsPerUnit;
    from[11] = room.rootFontSize;
    last = zoomFor(v, room, x, y);
    return last;
  };
}

function zoomFor(v: Vars, room: Readonly<DrawingArea>, x: number, y: number): number {
  const rim = (v.D * 1.05) / 2;
  const below = v.sizey2;
  const above = 3 * v.sizey - v.sizey2;
  const halfWidth = 5 * v.sizex;
  if (below <= 0 || above <= 0 || halfWidth <= 0 || y - below < rim + READOUT_GAP) return 1;
  const most = Math.min(
    (y - rim - READOUT_GAP) / below,
    (room.xmax - READOUT_GAP - x) / halfWidth,
    (x - room.xmin - READOUT_GAP) / halfWidth,
  );
  // Only into spare room beyond the world box: where the box fills the height, the readout keeps its size.
  const spare =
    room.ymax >= v.ymax + SPARE_ROOM ? Math.min(MAX_READOUT_ZOOM, (room.ymax - READOUT_GAP - y) / above) : 1;
  const floorPixels = TEXT_FLOOR_REM * room.rootFontSize;
  const kept = room.pixelsPerUnit > 0 ? floorPixels / (DIGITAL_FONT_SHARE * v.sizey * room.pixelsPerUnit) : 1;
  const zoom = Math.min(
    Math.max(Math.floor(spare / ZOOM_STEP), Math.ceil(kept / ZOOM_STEP - 1e-9)),
    Math.floor(most / ZOOM_STEP),
  );
  return Math.max(zoom * ZOOM_STEP, 1);
}

/** Outlined in dark under a light fill. */
function haloed(def: TextDef): TextDef {
  return { ...def, stroke: DIGIT_HALO, lineWidth: 2 };
}

/** The 12-hour readout; `zoom` scales its layout units about its place (1: the units as they are). */
export function digitalElements(host: ReadoutsHost, zoom: () => number = () => 1): ElementDef {
  const v = host.vars;
  const sizex = () => v.sizex * zoom();
  const sizey = () => v.sizey * zoom();
  const sizex2 = () => v.sizex2 * zoom();
  const sizey2 = () => v.sizey2 * zoom();
  const speakReadout = () => {
    host._pause();
    host.speech(v.ampmtext);
  };
  // The plates and the row of labels stand where the layout puts them, whatever the time: steady.
  const plate = (name: string, fill: string, keyboard?: KeyboardAccess): ElementDef => ({
    kind: "roundRectangle",
    name,
    steady: true,
    fill,
    anchor: "bottom",
    position: () => ({ x: 0, y: -sizey2() }),
    size: () => ({ x: sizex() * 10, y: sizey() * 3 }),
    cornerRadius: 8,
    movable: true,
    movesGroup: true,
    sensitivity: 0,
    // The two plates cover the same box, so the autoscale and the messages' bands measure the lower one alone.
    measured: keyboard === undefined,
    onRelease: speakReadout,
    ...(keyboard === undefined ? {} : { keyboard }),
  });
  const showSeconds = () => isOn(v.secondhandshow);
  // What the running clock changes of the lower row's hours, minutes and half of the day: the rest of each text
  // (its place, size and look) follows the layout alone.
  const hours = () => Math.floor(remainder(v.vh12text, 24));
  const minutes = () => Math.floor(v.vm);
  const morning = () => remainder(v.vh, 24) < 12;
  const afternoon = () => !morning();
  return {
    kind: "group",
    name: "digitalAMPM",
    position: () => ({ x: v.digitalAMPMx ?? 0, y: v.digitalAMPMy ?? 0 }),
    setPosition: (x, y) => {
      v.digitalAMPMx = x;
      v.digitalAMPMy = y;
    },
    visible: () => isOn(v.digitalshow2),
    children: [
      plate("shape2", "Cyan"),
      { ...digitalText(sizey, "HH", "Blue", () => ({ x: -2 * sizex(), y: sizey() }), "HH :"), steady: true },
      { ...haloed(digitalText(sizey, "MM", "Magenta", () => ({ x: sizex2(), y: sizey() }), "MM :")), steady: true },
      {
        ...haloed(digitalText(sizey, "SS", "Red", () => ({ x: 2 * sizex(), y: sizey() }), "SS")),
        visible: showSeconds,
        steady: true,
      },
      {
        ...digitalText(
          sizey,
          "HH0012",
          "rgba(50,50,255,1.0)",
          () => ({ x: -2 * sizex(), y: 0 }),
          () => ` ${pad(hours())}  :`,
        ),
        stroke: "White",
        lineWidth: 3,
        steadyWhile: hours,
      },
      {
        ...haloed(
          digitalText(
            sizey,
            "MM2",
            "Magenta",
            () => ({ x: sizex2(), y: 0 }),
            () => `${pad(minutes())} :`,
          ),
        ),
        steadyWhile: minutes,
      },
      {
        ...haloed(
          digitalText(
            sizey,
            "SS22",
            "Red",
            () => ({ x: 2 * sizex(), y: 0 }),
            () => pad(Math.floor(v.vs)),
          ),
        ),
        count: secondsCount(host),
        visible: showSeconds,
      },
      {
        ...haloed(digitalText(sizey, "AMPM", "Orange", () => ({ x: 4 * sizex(), y: 0 }), "A.M.")),
        visible: morning,
        steadyWhile: morning,
      },
      {
        ...haloed(digitalText(sizey, "AMPM2", "Orange", () => ({ x: 4 * sizex(), y: 0 }), "P.M.")),
        visible: afternoon,
        steadyWhile: afternoon,
      },
      // The top plate takes presses, so it is the one the keyboard reaches.
      plate("drag", "rgba(0,0,0,0.0)", { role: "button", label: "Speak the digital time" }),
    ],
  };
}

/** The wedge's 18 points in its own frame: the apex, then the arc from the hour hand's direction through θ. */
export function wedgePoints(theta: number, out: Point[] = []): Point[] {
  out.length = 18;
  out[0] = { x: 0, y: 0 };
  out[1] = { x: 1, y: 0 };
  for (let k = 1; k <= 16; k++) out[k + 1] = { x: Math.cos((k * theta) / 16), y: Math.sin((k * theta) / 16) };
  return out;
}

export function angleWedge(v: Vars): ElementDef {
  // Rebuilt only when the angle changes, so a refresh that finds the same angle finds the same points.
  let lastTheta = Number.NaN;
  let points: Point[] = [];
  const wedge = () => {
    const theta = v.ctahminusctam ?? 0;
    if (theta !== lastTheta) {
      lastTheta = theta;
      points = wedgePoints(theta);
    }
    return points;
  };
  // The wedge's two angles, as one value that is another object whenever either changes: while the hands stand
  // still between their steps (teaching mode), the running clock's frames leave the wedge as drawn.
  let keyPoints = points;
  let keyHour = Number.NaN;
  let key = {};
  return {
    kind: "polygon",
    name: "angkeA32",
    fill: "rgba(200,100,100,0.5)",
    sizePx: { x: 40, y: 40 },
    position: { x: 0, y: 0 },
    points: wedge,
    rotation: () => v.pi / 2 - v.ctah,
    visible: () => isOn(v.angleshow),
    steadyWhile: () => {
      const now = wedge();
      if (now !== keyPoints || !Object.is(v.ctah, keyHour)) {
        keyPoints = now;
        keyHour = v.ctah;
        key = {};
      }
      return key;
    },
  };
}

/** The angle in degrees, `height()` above the centre (a world unit, unless larger texts need the room). */
export function angleText(v: Vars, height: () => number = () => 1): ElementDef {
  return {
    kind: "group",
    name: "angles",
    position: () => ({ x: 0, y: height() }),
    visible: () => isOn(v.angleshow),
    // Its place follows the face's layout, and the running clock changes its text alone.
    steadyWhile: () => v.angletext,
    children: [
      {
        kind: "text",
        name: "text",
        movable: true,
        stroke: LIGHT_HALO,
        lineWidth: HALO_WIDTH,
        text: () => v.angletext,
        ...localPlace(0, 0),
      },
    ],
  };
}

/** Pictures for the morning hours, each shown through its hour; `vh` itself, so none after the first midnight. */
const MORNING: readonly (readonly [string, string, number])[] = [
  ["morningsunshine", MORNING_SUN, 6],
  ["teeth", BRUSHING_TEETH, 7],
  ["breakfast", BREAKFAST, 8],
  ["school", SCHOOL, 9],
];
const FIRST_PICTURE_HOUR = 6;
const LAST_PICTURE_HOUR = 9;

/**
 * The pictures take their data from `pictures`, which is asked for it while they are shown and within the hour
 * before the first of them, so that it has arrived when the first picture shows.
 */
export function pictureElements(v: Vars, pictures: PictureSource): ElementDef {
  return {
    kind: "group",
    name: "nightdayshow",
    visible: () => {
      const shown = isOn(v.daynightshow);
      if (shown && v.vh >= FIRST_PICTURE_HOUR - 1 && v.vh < LAST_PICTURE_HOUR + 1) pictures.request();
      return shown;
    },
    children: MORNING.map(([name, key, hour]) => ({
      kind: "image" as const,
      name,
      anchor: "bottom" as const,
      position: { x: 0, y: 0 },
      size: () => ({ x: v.range / 4, y: v.range / 4 }),
      href: () => pictures.address(key),
      visible: () => v.vh >= hour && v.vh < hour + 1,
      // The running clock only shows or hides it; its data's arrival draws again in full.
      steadyWhile: () => v.vh >= hour && v.vh < hour + 1,
    })),
  };
}
