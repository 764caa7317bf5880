/**
 * The question maker of the practice path: ten questions for a level, half of them "set the clock" and half
 * "read the clock", in a random order, each asking for a different time where the level has enough of them.
 *
 * A reading question offers four answers: the right one and three that the classic mistakes give for that time, so
 * that a wrong pick names the mistake behind it. All randomness comes from the injected source of numbers in
 * [0, 1), so that a fixed source makes a repeatable level.
 */
import {
  type ClockTime,
  DAY_MINUTES,
  faceMinutes,
  inDigits,
  inWords,
  minutesOfDay,
  sameOnFace,
  timeAt,
} from "./clockTime";
import { CONFUSION_ORDER, confusedAnswers } from "./confusions";
import { type PracticeLevel, QUESTIONS_PER_LEVEL, type TimeStyle } from "./practiceLevels";

export type Random = () => number;

export interface Choice {
  /** The button's text, in the level's style. */
  readonly text: string;
  readonly time: ClockTime;
}

/** Drag the hands to a time; on the 24-hour level, then say whether it is morning or afternoon. */
export interface SetQuestion {
  readonly kind: "set";
  readonly prompt: string;
  readonly answer: ClockTime;
  /** Where the hands stand when the question is asked. */
  readonly start: ClockTime;
  readonly followUp?: FollowUp;
}

export interface FollowUp {
  readonly prompt: string;
  readonly choices: readonly Choice[];
}

/** The clock shows a time with its hands held still; one of four buttons is right. */
export interface ReadQuestion {
  readonly kind: "read";
  readonly prompt: string;
  readonly answer: ClockTime;
  /** What the hands show: the answer, or for "how much later" the time now. */
  readonly shown: ClockTime;
  readonly choices: readonly Choice[];
}

export type PracticeQuestion = SetQuestion | ReadQuestion;

/** A whole number from 0 to n − 1. */
function below(random: Random, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(random() * n)));
}

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = below(random, i + 1);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The time as the level writes it. */
export function timeText(time: ClockTime, style: TimeStyle): string {
  if (style === "words") return inWords(time);
  return inDigits(time, style === "24-hour" ? "24-hour" : "12-hour");
}

function isAfternoon(time: ClockTime): boolean {
  return time.hour >= 12;
}

/** Ten times of the level, all different while the level has ten, and never the same twice in a row. */
function pickTimes(level: PracticeLevel, random: Random): ClockTime[] {
  const pool: ClockTime[] = [];
  for (const hour of level.hours) for (const minute of level.minutes) pool.push({ hour, minute });
  const times: ClockTime[] = [];
  while (times.length < QUESTIONS_PER_LEVEL) {
    const round = shuffled(pool, random);
    const last = times[times.length - 1];
    if (last !== undefined && round.length > 1 && sameOnFace(round[0] as ClockTime, last)) round.push(round.shift()!);
    times.push(...round.slice(0, QUESTIONS_PER_LEVEL - times.length));
  }
  return times;
}

/** Where the hands wait for a setting: 12 o'clock, or 6 o'clock when the answer lies within an hour of 12. */
function startFor(answer: ClockTime): ClockTime {
  const place = faceMinutes(answer);
  return place < 60 || place > 660 ? { hour: 6, minute: 0 } : { hour: 0, minute: 0 };
}

/**
 * A wrong answer on the 24-hour level, written in whichever half of the day lies nearer the answer, so that the
 * buttons differ by the mistake and not by twelve hours as well (11:45 read one hour on is 12:45, not 00:45).
 */
function nearHalfOf(answer: ClockTime, time: ClockTime): ClockTime {
  const hour = time.hour % 12;
  const apart = (candidate: number): number => {
    const d = Math.abs(minutesOfDay({ hour: candidate, minute: time.minute }) - minutesOfDay(answer));
    return Math.min(d, DAY_MINUTES - d);
  };
  return { hour: apart(hour) <= apart(hour + 12) ? hour : hour + 12, minute: time.minute };
}

/**
 * Four answer buttons in a random order: the right one and three wrong ones. The wrong ones come from different
 * mistakes first (on the 24-hour level the other half of the day is always one of them), then from further
 * answers of the same mistakes, and only if those run out from times five minutes apart.
 */
export function makeChoices(level: PracticeLevel, answer: ClockTime, random: Random): Choice[] {
  const style = level.style;
  const chosen: ClockTime[] = [answer];
  const texts = new Set<string>([timeText(answer, style)]);
  const offer = (time: ClockTime, otherHalf = false): void => {
    if (chosen.length >= 4) return;
    const placed = style === "24-hour" && !otherHalf ? nearHalfOf(answer, time) : time;
    const text = timeText(placed, style);
    if (texts.has(text)) return;
    texts.add(text);
    chosen.push(placed);
  };
  if (level.task === "dayHalf") offer(timeAt(minutesOfDay(answer) + DAY_MINUTES / 2), true);
  const byMistake = shuffled(CONFUSION_ORDER, random).map((mistake) => confusedAnswers(mistake, answer));
  for (const answers of byMistake) if (answers[0] !== undefined) offer(answers[0]);
  for (const answers of byMistake) for (const time of answers.slice(1)) offer(time);
  for (let step = 1; chosen.length < 4; step++) {
    offer(timeAt(minutesOfDay(answer) + 5 * step));
    offer(timeAt(minutesOfDay(answer) - 5 * step));
  }
  return shuffled(chosen, random).map((time) => ({ text: timeText(time, style), time }));
}

function dayHalfFollowUp(answer: ClockTime): FollowUp {
  const morning = { hour: answer.hour % 12, minute: answer.minute };
  const afternoon = { hour: (answer.hour % 12) + 12, minute: answer.minute };
  return {
    prompt: "Is it morning or afternoon?",
    choices: [
      { text: "morning", time: morning },
      { text: "afternoon", time: afternoon },
    ],
  };
}

function setQuestion(level: PracticeLevel, time: ClockTime, random: Random): SetQuestion {
  switch (level.task) {
    case "time":
      return {
        kind: "set",
        prompt: `Set the clock to ${timeText(time, level.style)}.`,
        answer: time,
        start: startFor(time),
      };
    case "dayHalf":
      return {
        kind: "set",
        prompt: `It is ${inDigits(time, "24-hour")}. Set the clock.`,
        answer: time,
        start: startFor(time),
        followUp: dayHalfFollowUp(time),
      };
    case "elapsed": {
      const later = level.elapsed[below(random, level.elapsed.length)] ?? 5;
      return {
        kind: "set",
        prompt: `It is ${inDigits(time)}. What time will it be in ${later} minutes? Set the clock.`,
        answer: timeAt(minutesOfDay(time) + later),
        start: time,
      };
    }
  }
}

function readQuestion(level: PracticeLevel, time: ClockTime, random: Random): ReadQuestion {
  switch (level.task) {
    case "time":
      return {
        kind: "read",
        prompt: "What time does the clock show?",
        answer: time,
        shown: time,
        choices: makeChoices(level, time, random),
      };
    case "dayHalf":
      return {
        kind: "read",
        prompt: `It is the ${isAfternoon(time) ? "afternoon" : "morning"}. What time is it on a 24-hour clock?`,
        answer: time,
        shown: time,
        choices: makeChoices(level, time, random),
      };
    case "elapsed": {
      const later = level.elapsed[below(random, level.elapsed.length)] ?? 5;
      const answer = timeAt(minutesOfDay(time) + later);
      return {
        kind: "read",
        prompt: `The clock shows the time now. What time will it be in ${later} minutes?`,
        answer,
        shown: time,
        choices: makeChoices(level, answer, random),
      };
    }
  }
}

/** The ten questions of a level: five of each kind, mixed. */
export function makeQuestions(level: PracticeLevel, random: Random): PracticeQuestion[] {
  const times = pickTimes(level, random);
  const kinds = shuffled(
    Array.from({ length: QUESTIONS_PER_LEVEL }, (_, index) => (index % 2 === 0 ? "set" : "read")),
    random,
  );
  return times.map((time, index) =>
    kinds[index] === "set" ? setQuestion(level, time, random) : readQuestion(level, time, random),
  );
}
