/**
 * Test fixture: answers a practice question the way a child who can read the clock does, from what the page
 * shows: the question's text and the time on the hands. It knows nothing of how the questions were made.
 */
import { type ClockTime, FACE_MINUTES, inWords, minutesOfDay, timeAt } from "../lesson/clockTime";
import type { LevelNumber } from "../lesson/levelNumbers";
import { levelOf } from "../lesson/practiceLevels";
import { timeText } from "../lesson/practiceQuestions";

const byWords = new Map<string, ClockTime>();
for (let minutes = 0; minutes < FACE_MINUTES; minutes++) {
  const time = timeAt(minutes);
  byWords.set(inWords(time), time);
}

function digits(text: string): ClockTime {
  const [hour, minute] = text.split(":").map(Number);
  return { hour: hour ?? 0, minute: minute ?? 0 };
}

/** What the question asks for, from its text (without the "Question N of 10: " lead) and the time on the hands. */
export function answerFor(prompt: string, shown: ClockTime): ClockTime {
  const later = /in (\d+) minutes/.exec(prompt);
  if (later !== null) {
    const now = /^It is (\d+:\d\d)\./.exec(prompt);
    const from = now === null ? shown : digits(now[1] ?? "");
    return timeAt(minutesOfDay(from) + Number(later[1]));
  }
  const set = /^Set the clock to (.+)\.$/.exec(prompt);
  if (set !== null) {
    const text = set[1] ?? "";
    return /^\d/.test(text) ? digits(text) : (byWords.get(text) ?? shown);
  }
  const dayTime = /^It is (\d\d:\d\d)\. Set the clock\.$/.exec(prompt);
  if (dayTime !== null) return digits(dayTime[1] ?? "");
  if (prompt.startsWith("It is the afternoon")) return { hour: (shown.hour % 12) + 12, minute: shown.minute };
  if (prompt.startsWith("It is the morning")) return { hour: shown.hour % 12, minute: shown.minute };
  return shown;
}

/** The text of the right button for `answer` on a level. */
export function choiceTextFor(level: LevelNumber, answer: ClockTime): string {
  return timeText(answer, levelOf(level).style);
}

/** The time on the clock, from the model's `t` in seconds. */
export function shownTime(t: number): ClockTime {
  return timeAt(Math.floor(t / 60));
}
