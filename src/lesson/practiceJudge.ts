/**
 * Judging a practice answer and naming the mistake in a wrong one.
 *
 * A time set on the hands is judged on the 12-hour face, morning or afternoon alike, within the level's grid: on a
 * five-minute level the hands may stand up to two minutes off the asked time. A wrong setting is checked against
 * the classic mistakes in their fixed order; one that fits none is told how far off it is.
 */
import { type ClockTime, faceDistance, faceHour, inDigits, minutesOfDay, sameOnFace } from "./clockTime";
import { CONFUSION_ORDER, type Confusion, confusedAnswers, confusionHelp } from "./confusions";
import type { PracticeLevel } from "./practiceLevels";

/** What went wrong: one of the classic mistakes, the wrong half of the day, or just a distance. */
export type Mistake = Confusion | "dayHalf" | "distance";

export interface Diagnosis {
  readonly mistake: Mistake;
  readonly help: string;
}

/** Minutes either side of a time that still count as that time on this level. */
export function tolerance(level: PracticeLevel): number {
  return Math.floor(level.grid / 2);
}

function near(level: PracticeLevel, a: ClockTime, b: ClockTime): boolean {
  return Math.abs(faceDistance(a, b)) <= tolerance(level);
}

/** A time set on the hands is right when the face shows the asked time within the level's grid. */
export function isRightOnFace(level: PracticeLevel, asked: ClockTime, given: ClockTime): boolean {
  return near(level, asked, given);
}

function count(value: number, unit: string): string {
  return `${value} ${unit}${value === 1 ? "" : "s"}`;
}

/** "10 minutes too late", "1 hour and 5 minutes too early", "2 hours too late", for a signed number of minutes. */
export function distanceWords(minutes: number): string {
  const size = Math.abs(minutes);
  const hours = Math.floor(size / 60);
  const rest = size % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(count(hours, "hour"));
  if (rest > 0 || hours === 0) parts.push(count(rest, "minute"));
  return `${parts.join(" and ")} too ${minutes > 0 ? "late" : "early"}`;
}

/** The help for a time in the wrong half of the day on the 24-hour clock. */
export function dayHalfHelp(right: ClockTime): string {
  const digits = inDigits(right, "24-hour");
  if (right.hour >= 12) {
    return `${digits} is in the afternoon: after 12 noon the hours count on, 13, 14, 15, so ${faceHour(right.hour)} in the afternoon is ${right.hour}.`;
  }
  return `${digits} is in the morning: the hours before 12 noon are the morning.`;
}

/**
 * Names the mistake in `given` where `asked` was wanted. The classic mistakes are tried in their order; the
 * first whose answers hold `given` (within the level's grid) names it. Otherwise the help says how far off the
 * face is, and on the 24-hour level how an afternoon hour shows on the face.
 */
export function diagnose(level: PracticeLevel, asked: ClockTime, given: ClockTime): Diagnosis {
  for (const mistake of CONFUSION_ORDER) {
    if (confusedAnswers(mistake, asked).some((answer) => near(level, answer, given))) {
      return { mistake, help: confusionHelp(mistake, asked, given) };
    }
  }
  const off = `That is ${distanceWords(faceDistance(asked, given))}.`;
  if (level.style === "24-hour" && asked.hour > 12) {
    return {
      mistake: "distance",
      help: `${off} On the face, ${asked.hour} is ${faceHour(asked.hour)}: take away 12.`,
    };
  }
  return { mistake: "distance", help: off };
}

/**
 * Names the mistake in a picked answer. On the 24-hour level a choice that shows the right face time in the
 * other half of the day is that mistake; every other choice is diagnosed as a setting of the hands would be.
 */
export function diagnoseChoice(level: PracticeLevel, asked: ClockTime, picked: ClockTime): Diagnosis {
  if (sameOnFace(asked, picked) && minutesOfDay(asked) !== minutesOfDay(picked)) {
    return { mistake: "dayHalf", help: dayHalfHelp(asked) };
  }
  return diagnose(level, asked, picked);
}
