/**
 * The practice path's levels, from whole hours to any minute, then morning and afternoon on the 24-hour clock and
 * time that passes. Each level asks ten questions; eight right opens the next one.
 */
import type { LevelNumber } from "./levelNumbers";

export const QUESTIONS_PER_LEVEL = 10;
/** Right answers (within the two tries) that open the next level. */
export const PASS_MARK = 8;

/** What a level's questions are about. */
export type LevelTask = "time" | "dayHalf" | "elapsed";
/** How the level writes times in its questions and answer buttons. */
export type TimeStyle = "words" | "digits" | "24-hour";

export interface PracticeLevel {
  readonly number: LevelNumber;
  readonly title: string;
  readonly task: LevelTask;
  readonly style: TimeStyle;
  /** Hours of the day the questions ask for. */
  readonly hours: readonly number[];
  /** Minutes past the hour the questions ask for. */
  readonly minutes: readonly number[];
  /**
   * A set answer counts as the nearest multiple of this many minutes, so a child's hand a minute or two off a
   * five-minute mark still stands on it; 1 asks for the exact minute.
   */
  readonly grid: number;
  /** Minutes that pass, for the "how much later" questions. */
  readonly elapsed: readonly number[];
}

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

const FACE_HOURS = range(1, 12);
const FIVE_MINUTE_STEPS = range(0, 55, 5);

export const PRACTICE_LEVELS: readonly PracticeLevel[] = [
  { number: 1, title: "O'clock", task: "time", style: "words", hours: FACE_HOURS, minutes: [0], grid: 5, elapsed: [] },
  {
    number: 2,
    title: "Half past",
    task: "time",
    style: "words",
    hours: FACE_HOURS,
    minutes: [30],
    grid: 5,
    elapsed: [],
  },
  {
    number: 3,
    title: "Quarter past and quarter to",
    task: "time",
    style: "words",
    hours: FACE_HOURS,
    minutes: [15, 45],
    grid: 5,
    elapsed: [],
  },
  {
    number: 4,
    title: "Five-minute steps",
    task: "time",
    style: "words",
    hours: FACE_HOURS,
    minutes: FIVE_MINUTE_STEPS,
    grid: 5,
    elapsed: [],
  },
  {
    number: 5,
    title: "Any minute",
    task: "time",
    style: "digits",
    hours: FACE_HOURS,
    minutes: range(0, 59),
    grid: 1,
    elapsed: [],
  },
  {
    number: 6,
    title: "Morning and afternoon",
    task: "dayHalf",
    style: "24-hour",
    // Clear mornings and afternoons: noon and the night hours would need more words than "morning or afternoon".
    hours: [...range(7, 11), ...range(13, 17)],
    minutes: FIVE_MINUTE_STEPS,
    grid: 5,
    elapsed: [],
  },
  {
    number: 7,
    title: "How much later?",
    task: "elapsed",
    style: "digits",
    hours: FACE_HOURS,
    minutes: FIVE_MINUTE_STEPS,
    grid: 5,
    elapsed: range(5, 55, 5),
  },
];

export function levelOf(number: LevelNumber): PracticeLevel {
  const level = PRACTICE_LEVELS[number - 1];
  if (level === undefined) throw new Error(`no practice level ${number}`);
  return level;
}
