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

export interface AidsHost extends ReadoutsHost {
  /** The drawing's area at the panel's last refresh. */
  drawingArea(): Readonly<DrawingArea> | undefined;
  /** Draws again: the pictures' table has arrived. */
  redraw(): void;
}

/** The aids' elements, by the place each set takes in drawing order. */
export interface AidElements {
  readonly hints: ElementDef[];
  readonly faceNumbers: ElementDef[];
  readonly readouts: ElementDef[];
  readonly angle: ElementDef[];
}

export function aidElements(host: AidsHost): AidElements {
  const v = host.vars;
  const area = () => host.drawingArea();
  const places = faceTextPlaces(v, area);
  const pictures = tableModuleSource(() => host.redraw());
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
