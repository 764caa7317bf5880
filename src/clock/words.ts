/**
 * The time in words for young learners: "quarter past", "twenty minutes to", "three O'clock".
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 *
 * Three relations run in order on every pass: the minute phrase (`words`), the hour words (`hour`) and their
 * combination (`exactwords`). Each phrase variable changes only when a table row applies, so outside the rows (minute
 * 0, negative times, hours past the first day) it keeps the value of an earlier pass.
 */
import type { Vars } from "../model/variables";

/** Names of the hours on the dial, from the top: hour 0 and hour 12 are both "twelve". */
const HOUR_NAMES = [
  "twelve",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
] as const;

function hourName(hour: number): string {
  return HOUR_NAMES[hour % HOUR_NAMES.length] ?? "";
}

/** Minutes whose phrase is not the regular "<count> minutes past/to"; their blanks are part of the phrase. */
const MINUTE_PHRASE_EXCEPTIONS: Readonly<Partial<Record<number, string>>> = {
  11: "eleven minute past",
  15: "quarter past ",
  25: "twenty five minutes past ",
  30: "half past ",
  35: "twenty five minutes to ",
  45: "quarter to ",
};

/** Counts of minutes from 13 to 19 as they are spoken; fifteen never occurs, quarter takes its place. */
const TEENS = ["thirteen", "fourteen", "fifteen", "sixteen", "seventeen", "eighteen", "nineteen"] as const;

/** A count of minutes from 1 to 29 as it is spoken: "one" to "twelve" as on the dial, then the teens and twenties. */
function numberWord(count: number): string {
  if (count <= 12) return hourName(count);
  if (count < 20) return TEENS[count - 13] ?? "";
  return count === 20 ? "twenty" : `twenty ${hourName(count - 20)}`;
}

/** Regular phrase: minutes past the hour up to 30, minutes to the next hour from 31, singular for one minute. */
function regularMinutePhrase(minute: number): string {
  const past = minute <= 30;
  const count = past ? minute : 60 - minute;
  return `${numberWord(count)} ${count === 1 ? "minute" : "minutes"} ${past ? "past" : "to"}`;
}

/**
 * The minute phrase for each whole minute 1 to 59, by minute; minute 0 has none, the O'clock text covers it. Like
 * the tables below, it has no entry for any other number (a fraction, a negative number, one past its end).
 */
export const MINUTE_PHRASES: readonly (string | undefined)[] = Array.from({ length: 60 }, (_, minute) =>
  minute === 0 ? undefined : (MINUTE_PHRASE_EXCEPTIONS[minute] ?? regularMinutePhrase(minute)),
);

/** Makes a table of the hours of the first day, 0 to 23, by hour. */
function byHour<T>(entry: (hour: number) => T): readonly T[] {
  return Array.from({ length: 24 }, (_, hour) => entry(hour));
}

export interface HourWords {
  /** Word for the current hour, used for minutes 1 to 30, with one trailing blank. */
  readonly wordhour: string;
  /** Word for the next hour, used for minutes 31 to 59, with one trailing blank. */
  readonly wordhour1: string;
}

/** Hour words by whole hour of the first day. */
export const HOUR_WORDS: readonly HourWords[] = byHour((hour) => ({
  wordhour: `${hourName(hour)} `,
  wordhour1: `${hourName(hour + 1)} `,
}));

/** The text on the hour, by whole hour of the first day, with no trailing blank. */
export const OCLOCK_TEXTS: readonly string[] = byHour((hour) => `${hourName(hour)} O'clock`);

/** Minute phrase: set from the whole minute when it has a row, kept otherwise. */
export function words(v: Vars): void {
  const phrase = MINUTE_PHRASES[Math.floor(v.vm)];
  if (phrase !== undefined) v.wordmin = phrase;
}

/** Hour words: set only past the hour (on it the O'clock text speaks) and only for an hour of the first day. */
export function hour(v: Vars): void {
  if (!(v.vm > 0)) return;
  const row = HOUR_WORDS[Math.floor(v.vh)];
  if (row === undefined) return;
  v.wordhour = row.wordhour;
  v.wordhour1 = row.wordhour1;
}

/**
 * The time in words: the minute phrase with the current hour up to half past, with the next hour after it, and the
 * O'clock text for the whole first minute of an hour of the first day. The comparisons use the running minute, so
 * in continuous mode 30.99 still takes the current hour.
 */
export function exactwords(v: Vars): void {
  const hourWord = v.vm >= 1 && v.vm < 31 ? v.wordhour : v.wordhour1;
  v.words = `${v.wordmin} ${hourWord}`;
  if (v.vm >= 0 && v.vm < 1 && v.vh >= 0 && v.vh < 24) {
    const onTheHour = OCLOCK_TEXTS[Math.floor(v.vh)];
    if (onTheHour !== undefined) v.words = onTheHour;
  }
}
