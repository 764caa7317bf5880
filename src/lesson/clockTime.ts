/**
 * Times of day as the practice path asks and answers them: a whole hour of the day (0 to 23) and a whole minute,
 * written in digits on a 12-hour or a 24-hour clock, or in the words that the clock's own words readout uses.
 *
 * Minutes of the day run from 0 (midnight) to 1439; minutes on the face from 0 to 719, because the face shows the
 * morning and the afternoon alike.
 */
import { HOUR_WORDS, MINUTE_PHRASES, OCLOCK_TEXTS, pad } from "../clock";

export interface ClockTime {
  /** Hour of the day, 0 to 23. */
  readonly hour: number;
  /** Minute past the hour, 0 to 59. */
  readonly minute: number;
}

export const DAY_MINUTES = 24 * 60;
export const FACE_MINUTES = 12 * 60;

function modulo(value: number, size: number): number {
  return ((value % size) + size) % size;
}

export function minutesOfDay(time: ClockTime): number {
  return time.hour * 60 + time.minute;
}

/** The time `minutes` after midnight, taken round the day either way. */
export function timeAt(minutes: number): ClockTime {
  const m = modulo(Math.round(minutes), DAY_MINUTES);
  return { hour: Math.floor(m / 60), minute: m % 60 };
}

/** Where a time stands on the 12-hour face, in minutes after 12 o'clock. */
export function faceMinutes(time: ClockTime): number {
  return modulo(minutesOfDay(time), FACE_MINUTES);
}

/** Signed minutes from `from` to `to` on the face, the short way round: from −359 up to 360. */
export function faceDistance(from: ClockTime, to: ClockTime): number {
  const d = modulo(faceMinutes(to) - faceMinutes(from), FACE_MINUTES);
  return d > FACE_MINUTES / 2 ? d - FACE_MINUTES : d;
}

export function sameOnFace(a: ClockTime, b: ClockTime): boolean {
  return faceMinutes(a) === faceMinutes(b);
}

/** The hour as the face numbers it, 1 to 12. */
export function faceHour(hour: number): number {
  const h = modulo(hour, 12);
  return h === 0 ? 12 : h;
}

export type DigitStyle = "12-hour" | "24-hour";

/** "4:20" on the 12-hour clock; "16:20" or "04:20" on the 24-hour clock. */
export function inDigits(time: ClockTime, style: DigitStyle = "12-hour"): string {
  const hour = style === "24-hour" ? pad(time.hour) : String(faceHour(time.hour));
  return `${hour}:${pad(time.minute)}`;
}

/** Runs of blanks in the readout's phrases (they carry trailing and double blanks) read as one. */
function tidy(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/**
 * The time in words, phrased as the words readout phrases it: "twenty minutes past four", "quarter to five",
 * "four O'clock".
 */
export function inWords(time: ClockTime): string {
  const hourOfDay = modulo(time.hour, 24);
  if (time.minute === 0) return OCLOCK_TEXTS[hourOfDay] ?? "";
  const phrase = MINUTE_PHRASES[time.minute] ?? "";
  const hourWords = HOUR_WORDS[hourOfDay];
  const hourWord = time.minute <= 30 ? hourWords?.wordhour : hourWords?.wordhour1;
  return tidy(`${phrase} ${hourWord ?? ""}`);
}

export function sameTime(a: ClockTime, b: ClockTime): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}
