/**
 * What the drawing does under input, fetched as one module on the first pointer, focus or key: the hands' drag rules,
 * the keyboard's step points, and full screen, which a double tap asks for inside the tap itself.
 */
import { freeHourDrag, freeMinuteDrag, secondDrag, teachingHourDrag, teachingMinuteDrag } from "./handDrags";

export { toggleFullScreen } from "../platform/device/fullScreen";
export { keyStepPoint } from "./handKeySteps";

/** Each handle's drag rule, by the handle's name. */
export const handleDrags = {
  second: secondDrag,
  min: teachingMinuteDrag,
  hr: teachingHourDrag,
  min32: freeMinuteDrag,
  hr2: freeHourDrag,
};
