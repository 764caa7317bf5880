/**
 * Where the display aids stand in the drawing while their code is not here: one late group for each run of aids
 * in drawing order, shown while any of its aids is on. The code comes the first time one is to show, and the four
 * groups then share the aids that one call made, so that the face's text places are worked out once for all.
 */
import type { DrawingArea, ElementDef, LateGroupDef } from "../platform/drawing/types";
import { isOn } from "../platform/isOn";
import { onDemand } from "../platform/onDemand";
import type { AidElements } from "./aids";
import type { ReadoutsHost } from "./readouts";

/** The aids' code, fetched with the panel's text, image and polygon elements. */
export const aidCode = onDemand(() => import("./aids"));

export interface AidGroups {
  /** The word hints, over the disc. */
  readonly hints: LateGroupDef;
  /** The minute numbers and the 13–24 ring, under the hour numbers. */
  readonly faceNumbers: LateGroupDef;
  /** The words, the digital readout, the angle's wedge and the pictures, over the hands. */
  readonly readouts: LateGroupDef;
  /** The angle's text, over the centre dot. */
  readonly angle: LateGroupDef;
}

/** `drawingArea` and `redraw` go to the aids as `aidElements` takes them. */
export function aidGroups(
  host: ReadoutsHost,
  drawingArea: () => Readonly<DrawingArea> | undefined,
  redraw: () => void,
): AidGroups {
  const v = host.vars;
  let made: AidElements | undefined;
  const elements = (): AidElements => {
    made ??= (aidCode.code as typeof import("./aids")).aidElements(host, drawingArea, redraw);
    return made;
  };
  const group = (
    name: string,
    visible: () => boolean,
    pick: (aids: AidElements) => ElementDef[],
    steady = false,
  ): LateGroupDef => ({
    kind: "lateGroup",
    name,
    code: aidCode,
    visible,
    children: () => pick(elements()),
    steady,
  });
  return {
    hints: group(
      "hintAid",
      () => isOn(v.wordhintshow),
      (aids) => aids.hints,
      // The hints and the face's numbers stand where the drawing's size puts them, whatever the time.
      true,
    ),
    faceNumbers: group(
      "faceNumberAids",
      () => isOn(v.minfaceshow) || isOn(v.twofourhourformatb),
      (aids) => aids.faceNumbers,
      true,
    ),
    readouts: group(
      "readoutAids",
      () => isOn(v.wordsshow) || isOn(v.digitalshow2) || isOn(v.angleshow) || isOn(v.daynightshow),
      (aids) => aids.readouts,
    ),
    angle: group(
      "angleAid",
      () => isOn(v.angleshow),
      (aids) => aids.angle,
    ),
  };
}
