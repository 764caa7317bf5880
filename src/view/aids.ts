/**
 * The display aids that are hidden until the learner or a link turns them on (the word hints, the minute numbers,
 * the 13–24 ring, the words, the digital readout, the angle's wedge and text, the morning pictures): one module,
 * fetched the first time any of them is to show, with the drawing code that only they use.
 */
import type { DrawingArea, ElementDef } from "../platform/drawing/types";
import { faceNumberRings, faceTextPlaces, wordHints } from "./faceAids";
import { tableModuleSource } from "./pictureSource";
import {
  angleText,
  angleWedge,
  digitalElements,
  pictureElements,
  type ReadoutsHost,
  readoutZoom,
  wordsElements,
} from "./readouts";

/** The aids' elements, by the place each set takes in drawing order. */
export interface AidElements {
  readonly hints: ElementDef[];
  readonly faceNumbers: ElementDef[];
  readonly readouts: ElementDef[];
  readonly angle: ElementDef[];
}

/** `area` is the drawing's area at the panel's last refresh; `redraw` draws again once the pictures' table is here. */
export function aidElements(
  host: ReadoutsHost,
  area: () => Readonly<DrawingArea> | undefined,
  redraw: () => void,
): AidElements {
  const v = host.vars;
  const places = faceTextPlaces(v, area);
  const pictures = tableModuleSource(redraw);
  return {
    hints: [wordHints(v, places)],
    faceNumbers: faceNumberRings(v, places),
    readouts: [
      wordsElements(host, area),
      digitalElements(host, readoutZoom(v, area)),
      angleWedge(v),
      pictureElements(v, pictures),
    ],
    angle: [angleText(v, () => places().angleY)],
  };
}
