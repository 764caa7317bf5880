/**
 * The classic mistakes of clock reading, each as the answers a child who makes it would give for a time, and the
 * help that names it. The same table makes the wrong answer buttons of a reading question and recognises the
 * mistake in a wrong setting of the hands.
 *
 * The practice clock runs in teaching mode, where the short hand stands on its hour number for the whole hour: so
 * a child who swaps the hands puts the short hand on the number the long hand should point at.
 */
import { type ClockTime, faceHour, faceMinutes, inWords } from "./clockTime";

export type Confusion = "handsSwapped" | "hourOffByOne" | "minuteAsNumeral" | "pastToMirrored";

/** The order in which a wrong setting is checked against the mistakes; the first that fits names it. */
export const CONFUSION_ORDER: readonly Confusion[] = [
  "handsSwapped",
  "hourOffByOne",
  "minuteAsNumeral",
  "pastToMirrored",
];

function on(hour: number, minute: number): ClockTime {
  return { hour: ((hour % 12) + 12) % 12, minute: ((minute % 60) + 60) % 60 };
}

/** The number the long hand points at or has last passed, as a child reads it: 12 at the top. */
function numeralUnder(minute: number): number {
  return Math.floor(minute / 5) || 12;
}

const ANSWERS: Readonly<Record<Confusion, (right: ClockTime) => ClockTime[]>> = {
  // The long hand on the hour number and the short hand on the number the long hand should point at (or either
  // number beside it, when the minute lies between two).
  handsSwapped: ({ hour, minute }) => {
    const under = minute / 5;
    const numbers = [Math.round(under), Math.floor(under), Math.ceil(under)];
    return numbers.map((number) => on(number, 5 * hour));
  },
  // Near the next hour the short hand seems to show it already; the other way round is the rarer slip.
  hourOffByOne: ({ hour, minute }) => {
    const later = on(hour + 1, minute);
    const earlier = on(hour - 1, minute);
    return minute >= 30 ? [later, earlier] : [earlier, later];
  },
  // The number under the long hand taken for the minutes ("4" for 20 minutes), or the long hand put on the
  // number that the minutes spell (on the 10 for 10 minutes).
  minuteAsNumeral: ({ hour, minute }) => {
    const answers = [on(hour, numeralUnder(minute))];
    if (minute >= 1 && minute <= 12) answers.push(on(hour, 5 * minute));
    return answers;
  },
  // "Twenty to four" taken for "twenty past four", keeping the hour word, or keeping the hour of the digits.
  pastToMirrored: ({ hour, minute }) => {
    if (minute === 0 || minute === 30) return [];
    const wordHour = minute < 30 ? hour - 1 : hour + 1;
    return [on(wordHour, 60 - minute), on(hour, 60 - minute)];
  },
};

/**
 * What a child who makes this mistake answers for `right`, the likeliest first, on the face (hours 0 to 11). An
 * answer that shows the same face time as `right` is no mistake and is left out.
 */
export function confusedAnswers(kind: Confusion, right: ClockTime): ClockTime[] {
  const rightOnFace = faceMinutes(right);
  const seen = new Set<number>([rightOnFace]);
  const answers: ClockTime[] = [];
  for (const answer of ANSWERS[kind](right)) {
    const place = faceMinutes(answer);
    if (seen.has(place)) continue;
    seen.add(place);
    answers.push(answer);
  }
  return answers;
}

function minutesText(count: number): string {
  return `${count} ${count === 1 ? "minute" : "minutes"}`;
}

/** The help for a child who answered `given` where `right` was asked, when the mistake was `kind`. */
export function confusionHelp(kind: Confusion, right: ClockTime, given: ClockTime): string {
  switch (kind) {
    case "handsSwapped":
      return "The hands are swapped: the short hand shows the hour, the long hand shows the minutes.";
    case "hourOffByOne": {
      const givenHour = faceHour(given.hour);
      if (givenHour === faceHour(right.hour + 1)) {
        return `Look at the short hand again: it has not reached ${givenHour} yet.`;
      }
      return `Look at the short hand again: it has already reached ${faceHour(right.hour)}.`;
    }
    case "minuteAsNumeral": {
      const m = right.minute;
      const number = numeralUnder(m);
      if (given.minute !== number) {
        return `The long hand counts in fives: on the ${m} it means ${5 * m} minutes. ${minutesText(m)} ${
          m === 1 ? "is 1 small mark" : `are ${m} small marks`
        } after 12.`;
      }
      if (m === 0) return "The long hand on the 12 means O'clock, not 12 minutes.";
      if (m < 5) return `The long hand just past the 12 means ${minutesText(m)}, not 12.`;
      return `The long hand counts in fives: the ${number} means ${5 * number} minutes, not ${number}.`;
    }
    case "pastToMirrored": {
      const side = right.minute < 30 ? "right" : "left";
      return `Past is on the right side of the clock, to is on the left: ${inWords(right)} has the long hand on the ${side}.`;
    }
  }
}
