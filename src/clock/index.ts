/**
 * The clock logic: face layout and start time, decomposition of the time, numeric readouts and the time in words.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */

export { clockAngleOf, remainder } from "../platform/arith";
export { angle, angleDegrees } from "./angle";
export { fixedlengthofarms } from "./decompose";
export { laytext1to12, ticks, UNSET_DEFAULTS, unsetDefaults } from "./faceLayout";
export { pad } from "./pad";
export { placeHands } from "./placeHands";
export { ampm, twelve } from "./readouts";
export { drawhands, timetoday } from "./startTime";
export { exactwords, HOUR_WORDS, type HourWords, hour, MINUTE_PHRASES, OCLOCK_TEXTS, words } from "./words";
