/*
 * Checks the questions made for a level and the four buttons of a reading question. Seeded random
 * sources stand in for chance, so a failure repeats on the next run. The rules are tested over the
 * real level table: rounds are sampled with a few seeds, while the buttons are made for every
 * answer a level can ask for. Each wrong button then goes through diagnoseChoice, so a change to
 * the mistakes, the levels or the judge can fail here too.
 */
import { describe, expect, test } from "vitest";
import { seededRandom } from "../testing/seededRandom";
import { type ClockTime, minutesOfDay, sameOnFace, timeAt } from "./clockTime";
import { diagnoseChoice } from "./practiceJudge";
import { levelOf, PRACTICE_LEVELS, QUESTIONS_PER_LEVEL } from "./practiceLevels";
import { makeChoices, makeQuestions, type PracticeQuestion } from "./practiceQuestions";

const SEEDS = [1, 2, 3, 42, 1234, 99991];

/** The time the question asks about: what the hands show for reading, the answer for setting. */
function askedTime(question: PracticeQuestion): ClockTime {
  // A set question's start is the time now only when the task is elapsed; for other tasks startFor
  // puts the hands on 12 or 6 o'clock. Use this for the asked time of a set question on an elapsed
  // level alone, as both callers do.
  return question.kind === "read" ? question.shown : question.start;
}

describe("the ten questions of a level", () => {
  test("the same random source makes the same level, another source another", () => {
    const level = levelOf(4);
    // Each call gets its own new source, because a shared one would carry on from where the first
    // call left it.
    expect(makeQuestions(level, seededRandom(7))).toEqual(makeQuestions(level, seededRandom(7)));
    expect(makeQuestions(level, seededRandom(7))).not.toEqual(makeQuestions(level, seededRandom(8)));
  });

  test.each(PRACTICE_LEVELS.map((level) => [level.number, level] as const))(
    "level %i: five of each kind, the level's times, none twice in a row",
    (_number, level) => {
      for (const seed of SEEDS) {
        const questions = makeQuestions(level, seededRandom(seed));
        expect(questions).toHaveLength(QUESTIONS_PER_LEVEL);
        expect(questions.filter((q) => q.kind === "set")).toHaveLength(5);
        // On an elapsed level the answer may leave the level's lists: 12:55 and 10 minutes more
        // reaches hour 13, while the hours stop at 12. So the time now is checked there, and the
        // answer elsewhere.
        const times = questions.map((q) => (level.task === "elapsed" ? askedTime(q) : q.answer));
        for (const time of times) {
          expect(level.hours).toContain(time.hour);
          expect(level.minutes).toContain(time.minute);
        }
        for (let i = 1; i < times.length; i++) expect(sameOnFace(times[i]!, times[i - 1]!)).toBe(false);
        // pickTimes reuses a time only after its pool of hours × minutes runs out, so ten
        // different times can be asked for only from a pool of ten or more. Level 1 has 12 × 1 =
        // 12.
        if (level.hours.length * level.minutes.length >= QUESTIONS_PER_LEVEL) {
          // Times are turned into minutes first, since a Set compares objects by identity and
          // would count equal times as different.
          expect(new Set(times.map(minutesOfDay)).size).toBe(QUESTIONS_PER_LEVEL);
        }
      }
    },
  );

  test("how much later: the answer is the time now and the minutes that pass", () => {
    for (const question of makeQuestions(levelOf(7), seededRandom(5))) {
      // A prompt without the number gives NaN, which the next check rejects, so a changed wording
      // fails here rather than passing unseen.
      const later = Number(/in (\d+) minutes/.exec(question.prompt)?.[1]);
      expect(levelOf(7).elapsed).toContain(later);
      expect(question.answer).toEqual(timeAt(minutesOfDay(askedTime(question)) + later));
    }
  });

  test("morning and afternoon: a setting is followed by the question of the half of the day", () => {
    for (const question of makeQuestions(levelOf(6), seededRandom(11))) {
      if (question.kind === "set") {
        expect(question.prompt).toMatch(/^It is \d\d:\d\d\. Set the clock\.$/);
        expect(question.followUp?.choices.map((choice) => choice.text)).toEqual(["morning", "afternoon"]);
        // The follow-up choices carry whole times twelve hours apart, 03:20 and 15:20 for an
        // answer of 15:20, so they must be compared by the minute of the day; on the face both
        // would match.
        expect(
          question.followUp?.choices.filter((choice) => minutesOfDay(choice.time) === minutesOfDay(question.answer)),
        ).toHaveLength(1);
      } else {
        // The hands can't show the half of the day, so the prompt has to tell it for the question
        // to have one answer.
        expect(question.prompt).toContain(question.answer.hour >= 12 ? "afternoon" : "morning");
      }
    }
  });

  test("a setting never starts on its answer", () => {
    for (const level of PRACTICE_LEVELS) {
      for (const seed of SEEDS) {
        for (const question of makeQuestions(level, seededRandom(seed))) {
          // Hands that start on the answer would be right without being moved. An answer of 12:30
          // is 30 minutes past the top, below 60, so its hands start at 6:00; on the elapsed level
          // the 5 to 55 minutes that pass keep start and answer apart.
          if (question.kind === "set") expect(sameOnFace(question.start, question.answer)).toBe(false);
        }
      }
    }
  });
});

describe("the four answer buttons of a reading question", () => {
  test("for every time of every level: four different texts, one right, every wrong one a named mistake", () => {
    // One source runs through the whole sweep, so the order in which mistakes are offered varies
    // from answer to answer yet repeats on each run.
    const random = seededRandom(3);
    const faults: string[] = [];
    for (const level of PRACTICE_LEVELS) {
      const answers =
        level.task === "elapsed"
          ? level.hours.flatMap((hour) =>
              level.minutes.flatMap((minute) => level.elapsed.map((e) => timeAt(hour * 60 + minute + e))),
            )
          : level.hours.flatMap((hour) => level.minutes.map((minute) => ({ hour, minute })));
      for (const answer of answers) {
        const choices = makeChoices(level, answer, random);
        const name = `level ${level.number}, ${answer.hour}:${answer.minute}`;
        // A size other than 4 catches both a repeated text and a missing button.
        if (new Set(choices.map((choice) => choice.text)).size !== 4)
          faults.push(`${name}: ${choices.map((c) => c.text)}`);
        const right = choices.filter((choice) => minutesOfDay(choice.time) === minutesOfDay(answer));
        if (right.length !== 1) faults.push(`${name}: ${right.length} right`);
        for (const choice of choices) {
          if (choice === right[0]) continue;
          const { mistake } = diagnoseChoice(level, answer, choice.time);
          // A distance here means a button that no listed mistake explains, as a time from the
          // five-minute fallback in makeChoices could be.
          if (mistake === "distance") faults.push(`${name}: ${choice.text} names no mistake`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  // At 0 and 30 minutes pastToMirrored gives nothing, so the first answers of the other three
  // mistakes fill the three wrong buttons whatever the shuffle, and all four texts can be listed.
  // The 24-hour row lists only the answer and its other half of the day, as the shuffle decides
  // which mistakes take the last two places.
  test.each([
    [
      "o'clock",
      1,
      { hour: 3, minute: 0 },
      ["three O'clock", "quarter past twelve", "two O'clock", "twelve minutes past three"],
    ],
    [
      "half past",
      2,
      { hour: 3, minute: 30 },
      ["half past three", "quarter past six", "half past four", "six minutes past three"],
    ],
    ["24-hour, afternoon", 6, { hour: 15, minute: 20 }, ["15:20", "03:20"]],
  ] as const)("%s: the right answer and the classic mistakes", (_name, level, answer, expected) => {
    const texts = makeChoices(levelOf(level), answer, seededRandom(9)).map((choice) => choice.text);
    for (const text of expected) expect(texts).toContain(text);
  });
});
