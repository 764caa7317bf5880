/**
 * The face's display aids, fetched the first time one is to show: the word hints, the minute numbers and the
 * 13–24 ring, and the places of the face's texts, which keep the hints, the ring and the angle's text clear of
 * each other and of the hour numbers at every size of the drawing.
 *
 * World units; origin at the clock's centre; +y up. Fonts have a floor in rem, as the face's own numbers do.
 */
import { clearHeight, type Extent, ringRadius, type TextBox } from "../clock/faceFit";
import type { Vars } from "../model/variables";
import { parseFont, type Viewport } from "../platform/drawing/font";
import { fontSizeInPixels } from "../platform/drawing/fontSize";
import { measureText, type TextExtent } from "../platform/drawing/textMeasure";
import type { DrawingArea, ElementDef, Point } from "../platform/drawing/types";
import { isOn } from "../platform/isOn";
import { NUMBER_FONT, TEXT_FLOOR } from "./face";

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

/** A place that follows `fitted` until the learner drags the text, and stays where it was dropped after that. */
function fittedPlace(fitted: () => Point) {
  let dropped: Point | null = null;
  return {
    position: () => dropped ?? fitted(),
    setPosition: (x: number, y: number) => {
      dropped = { x, y };
    },
  };
}

/**
 * The word hints stand inside the 13–24 ring, just below the 12 and just above the 6, so that neither number
 * covers them; their text is a third of a world unit high, as small as the inner numbers allow.
 */
const HINT_Y = 3;
const HINT_FONT = `normal normal ${TEXT_FLOOR} `;
const HINT_FONT_SHARE = 0.33;
const HINT_TOP = " Hr hand + O'clock";
const HINT_BOTTOM = " half past Hr hand";
const INNER_NUMBER_FONT = `normal normal max(${TEXT_FLOOR},1vmax) `;
/** The angle's text stands a world unit above the centre, in the drawing's own font (1rem), as wide as this. */
const ANGLE_Y = 1;
const WIDEST_ANGLE = "ϑ=-360°";
/** Room kept between two texts of the face, in px, and the step by which a hint comes inward (world units). */
const TEXT_GAP_PX = 2;
const HINT_STEP = 0.05;

/** Where the face's texts stand for the drawing's present size; `scale` shrinks the 13–24 ring about the centre. */
export interface FaceTextPlaces {
  ringScale: number;
  /** Height of the angle's text above the centre. */
  angleY: number;
  hintTop: number;
  hintBottom: number;
  /** Greatest width of a hint in world units: a hint that fits nowhere on one line takes two. */
  hintTopWidth: number;
  hintBottomWidth: number;
}

const AS_DRAWN: FaceTextPlaces = {
  ringScale: 1,
  angleY: ANGLE_Y,
  hintTop: HINT_Y,
  hintBottom: -HINT_Y,
  hintTopWidth: Number.POSITIVE_INFINITY,
  hintBottomWidth: Number.POSITIVE_INFINITY,
};

/** Pixel extents of texts, measured without reading the page's layout. */
class TextSizer {
  private readonly extent: TextExtent = { width: 0, height: 0 };
  constructor(private readonly viewport: Viewport) {}

  /** The text in `font` (whose size is floored by `least` px), as a world extent at `scale` px per unit. */
  measure(text: string, font: string, scale: number, least = 0): Extent {
    const parsed = parseFont(font);
    const size = Math.max(least, fontSizeInPixels(parsed.size, this.viewport));
    measureText(text, parsed, size, this.extent);
    return { halfWidth: this.extent.width / 2 / scale, halfHeight: this.extent.height / 2 / scale };
  }

  /** The text broken at the blank that leaves its two lines most even, as one block. */
  twoLines(text: string, font: string, scale: number, least: number): Extent {
    const words = text.trim().split(" ");
    const line = this.measure(text, font, scale, least);
    let halfWidth = line.halfWidth;
    for (let cut = 1; cut < words.length; cut++) {
      const first = this.measure(words.slice(0, cut).join(" "), font, scale, least);
      const second = this.measure(words.slice(cut).join(" "), font, scale, least);
      halfWidth = Math.min(halfWidth, Math.max(first.halfWidth, second.halfWidth));
    }
    return { halfWidth, halfHeight: line.halfHeight * 2 };
  }
}

/**
 * The face's text places for the drawing as the panel last fitted it. They are worked out again only when the
 * drawing's scale, the viewport or 1rem changes, or a ring of numbers or the angle shows or hides: never while a
 * hand is dragged. Texts are measured on a canvas, never read back from the page.
 */
export function faceTextPlaces(v: Vars, area: () => Readonly<DrawingArea> | undefined): () => FaceTextPlaces {
  // What the places were worked out for; compared as numbers, so that a refresh that finds them equal allocates
  // nothing (every ring number asks once per refresh).
  const key = [Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN];
  let places = AS_DRAWN;
  const viewport: Viewport = { width: 0, height: 0, rootFontSize: 16 };
  const sizer = new TextSizer(viewport);
  return () => {
    const room = area();
    if (room === undefined || !(room.pixelsPerUnit > 0)) return AS_DRAWN;
    const ring = isOn(v.twofourhourformatb);
    const minutes = isOn(v.minfaceshow);
    const angle = isOn(v.angleshow);
    const shownNow = (ring ? 1 : 0) + (minutes ? 2 : 0) + (angle ? 4 : 0);
    if (
      key[0] === room.pixelsPerUnit &&
      key[1] === room.rootFontSize &&
      key[2] === room.viewportWidth &&
      key[3] === room.viewportHeight &&
      key[4] === shownNow
    )
      return places;
    key[0] = room.pixelsPerUnit;
    key[1] = room.rootFontSize;
    key[2] = room.viewportWidth;
    key[3] = room.viewportHeight;
    key[4] = shownNow;
    viewport.width = room.viewportWidth;
    viewport.height = room.viewportHeight;
    viewport.rootFontSize = room.rootFontSize;
    places = fitFaceTexts(v, room, sizer, { ring, minutes, angle });
    return places;
  };
}

function fitFaceTexts(
  v: Vars,
  room: Readonly<DrawingArea>,
  sizer: TextSizer,
  shown: { ring: boolean; minutes: boolean; angle: boolean },
): FaceTextPlaces {
  const scale = room.pixelsPerUnit;
  const gap = TEXT_GAP_PX / scale;
  const labels = shown.minutes ? v.msg60 : v.msg;
  const numbers = labels.map((label) => sizer.measure(String(label), NUMBER_FONT, scale));
  const obstacles: TextBox[] = numbers.map((extent, i) => ({ x: v.x[i] ?? 0, y: v.y[i] ?? 0, ...extent }));
  let ringScale = 1;
  if (shown.ring) {
    const inner = v.msg1324hr.map((label) => sizer.measure(String(label), INNER_NUMBER_FONT, scale));
    const angles = inner.map((_, i) => Math.atan2(v.x1324hr[i] ?? 0, v.y1324hr[i] ?? 0));
    const preferred = v.Rs * 0.8;
    // A ring that already stands clear on its circle keeps it; one that comes inward keeps a gap.
    const fits = ringRadius(preferred, v.Rs * 0.95, angles, numbers, inner, 0) >= preferred;
    ringScale = fits ? 1 : ringRadius(preferred, v.Rs * 0.95, angles, numbers, inner, gap) / preferred;
    inner.forEach((extent, i) => {
      obstacles.push({ x: (v.x1324hr[i] ?? 0) * ringScale, y: (v.y1324hr[i] ?? 0) * ringScale, ...extent });
    });
  }
  const hintFloor = fontSizeInPixels(TEXT_FLOOR, { width: 0, height: 0, rootFontSize: room.rootFontSize });
  const hintPixels = Math.max(hintFloor, Math.round(HINT_FONT_SHARE * scale * 10) / 10);
  const lines = (text: string) => ({
    one: sizer.measure(text, HINT_FONT, scale, hintPixels),
    two: sizer.twoLines(text, HINT_FONT, scale, hintPixels),
  });
  const top = lines(HINT_TOP);
  const bottom = lines(HINT_BOTTOM);
  /** A hint's height and greatest width clear of `around`: on one line if it fits, else on two. */
  const place = (hint: typeof top, preferred: number, around: readonly TextBox[]) => {
    // Likewise a hint clear at its own place stays there, and one that moves keeps a gap.
    const fits = clearHeight(preferred, hint.one, around, 0, HINT_STEP) === preferred;
    const y = fits ? preferred : clearHeight(preferred, hint.one, around, gap, HINT_STEP);
    if (y !== undefined) return { y, width: Number.POSITIVE_INFINITY };
    const broken = clearHeight(preferred, hint.two, around, gap, HINT_STEP);
    return broken === undefined ? undefined : { y: broken, width: hint.two.halfWidth * 2 + 1 / scale };
  };
  // The angle's text keeps its place above the centre while both hints fit beside it; with larger text it comes
  // down toward the centre, where the hands' pivot leaves the only room between the two hints.
  const angle = shown.angle ? sizer.measure(WIDEST_ANGLE, "normal normal 1rem ", scale) : undefined;
  const placed = (angleY: number) => {
    const around = angle === undefined ? obstacles : [...obstacles, { x: 0, y: angleY, ...angle }];
    return { angleY, up: place(top, HINT_Y, around), down: place(bottom, -HINT_Y, around) };
  };
  let found = placed(ANGLE_Y);
  for (let angleY = ANGLE_Y; angle !== undefined && angleY >= 0; angleY -= HINT_STEP * 2) {
    const next = placed(angleY);
    if (next.up !== undefined && next.down !== undefined) {
      found = next;
      break;
    }
  }
  // Where no place leaves both hints clear, each takes what it finds beside the angle's own place.
  const { up, down } = found;
  return {
    ringScale,
    angleY: found.angleY,
    hintTop: up?.y ?? HINT_Y,
    hintBottom: down?.y ?? -HINT_Y,
    hintTopWidth: up?.width ?? Number.POSITIVE_INFINITY,
    hintBottomWidth: down?.width ?? Number.POSITIVE_INFINITY,
  };
}

/** The two word hints, each in its fitted place until the learner drags it. */
export function wordHints(v: Vars, places: () => FaceTextPlaces): ElementDef {
  const hintTop = fittedPlace(() => ({ x: 0, y: places().hintTop }));
  const hintBottom = fittedPlace(() => ({ x: 0, y: places().hintBottom }));
  const hint = {
    kind: "text",
    fill: "Magenta",
    stroke: "Black",
    lineWidth: 3,
    font: HINT_FONT,
    worldFontSize: HINT_FONT_SHARE,
    movable: true,
  } as const;
  return {
    kind: "group",
    name: "group3",
    visible: () => isOn(v.wordhintshow),
    children: [
      { ...hint, name: "top", text: HINT_TOP, maxWidth: () => places().hintTopWidth, ...hintTop },
      { ...hint, name: "bottom", text: HINT_BOTTOM, maxWidth: () => places().hintBottomWidth, ...hintBottom },
    ],
  };
}

/** The minute numbers (in place of the hour numbers) and the 13–24 ring, scaled to stand clear of them. */
export function faceNumberRings(v: Vars, places: () => FaceTextPlaces): ElementDef[] {
  return [
    {
      kind: "textSet",
      name: "textSet510152060",
      font: NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg60[i] ?? ""),
      position: (i) => ({ x: v.x[i] ?? 0, y: v.y[i] ?? 0 }),
      inputs: () => [v.msg60, v.x, v.y],
      size: () => ({ x: v.sizex, y: v.sizex }),
      visible: () => isOn(v.minfaceshow),
    },
    {
      kind: "textSet",
      name: "textSet2",
      font: INNER_NUMBER_FONT,
      count: () => v.n,
      text: (i) => String(v.msg1324hr[i] ?? ""),
      position: (i) => {
        const scale = places().ringScale;
        return { x: (v.x1324hr[i] ?? 0) * scale, y: (v.y1324hr[i] ?? 0) * scale };
      },
      inputs: () => [v.msg1324hr, v.x1324hr, v.y1324hr, places().ringScale],
      visible: () => isOn(v.twofourhourformatb),
    },
  ];
}
