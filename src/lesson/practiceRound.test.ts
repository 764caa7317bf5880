/*
 * Plays practice rounds with hand-made questions against the real levels and judge, and checks
 * what comes back after a set time or a pick. The cases call `checkTime` or `pick` until a
 * question is over and then `next`, since `next` does not advance while a try is still open.
 * Results are read from `outcomes`, `score` and `stars`, which gain an entry only when a question
 * ends. The star thresholds are checked directly through `starsFor`.
 */
import { describe, expect, test } from "vitest";
import type { ClockTime } from "./clockTime";
import { levelOf } from "./practiceLevels";
import type { PracticeQuestion } from "./practiceQuestions";
import { PracticeRound, starsFor } from "./practiceRound";

const at = (hour: number, minute: number): ClockTime => ({ hour, minute });

/**
 * Without a `followUp`, a right setting ends the question at once instead of returning "halfway".
 */
const setTo = (answer: ClockTime): PracticeQuestion => ({ kind: "set", prompt: "Set", answer, start: at(0, 0) });
/**
 * The wrong choice is at index 0 and the right one at index 1; the `pick` calls below rely on this
 * order.
 */
const readOf = (answer: ClockTime, wrong: ClockTime): PracticeQuestion => ({
  kind: "read",
  prompt: "Read",
  answer,
  shown: answer,
  choices: [
    { text: "wrong", time: wrong },
    { text: "right", time: answer },
  ],
});

/** A round of ten settings of 1:00 to 10:00 on the five-minute level. */
function tenSettings(): PracticeRound {
  return new PracticeRound(
    levelOf(4),
    Array.from({ length: 10 }, (_, i) => setTo(at(i + 1, 0))),
  );
}

describe("a practice round", () => {
  test("all right at the first try: every question in turn, ten right, three stars, passed", () => {
    const round = tenSettings();
    for (let i = 0; i < 10; i++) {
      expect(round.awaiting).toBe("time");
      // The given time is twelve hours and one minute past the answer, such as 13:01 for 1:00, so
      // this also pins that the half of the day and a minute's slip do not count against a setting
      // on this level.
      expect(round.checkTime(at(i + 13, 1))?.outcome).toBe("right");
      expect(round.awaiting).toBe("next");
      round.next();
    }
    expect(round.awaiting).toBe("done");
    expect([round.score, round.firstTries, round.stars, round.passed]).toEqual([10, 10, 3, true]);
  });

  test("a wrong try gets the named mistake and another try; a right second try counts, but not as first", () => {
    const round = new PracticeRound(levelOf(4), [setTo(at(3, 50))]);
    expect(round.checkTime(at(4, 50))).toEqual({
      outcome: "wrong",
      mistake: "hourOffByOne",
      text: "Look at the short hand again: it has not reached 4 yet. Try again.",
    });
    expect(round.awaiting).toBe("time");
    expect(round.checkTime(at(3, 50))).toEqual({ outcome: "right", text: "Right! It is ten minutes to four." });
    // Two tries leave one entry, because a first wrong try only raises the try counter and records
    // nothing.
    expect(round.outcomes).toEqual(["second"]);
  });

  test("after two wrong tries the answer is shown and said, and the question is missed", () => {
    // The second question is there so that `next` below has somewhere to go and returns true.
    const round = new PracticeRound(levelOf(5), [setTo(at(3, 50)), setTo(at(4, 0))]);
    round.checkTime(at(4, 50));
    // The mistake named is that of the second try: 3:40 is ten minutes before 3:50, whatever the
    // first try got wrong.
    expect(round.checkTime(at(3, 40))).toEqual({
      outcome: "shown",
      mistake: "distance",
      text: "That is 10 minutes too early. The answer is 3:50, ten minutes to four.",
      show: at(3, 50),
    });
    // Even the right time is ignored now, as the round waits for `next`; otherwise a second result
    // would be recorded for the same question.
    expect(round.checkTime(at(3, 50))).toBeUndefined();
    expect(round.next()).toBe(true);
    expect(round.outcomes).toEqual(["missed"]);
  });

  test("a reading question takes a pick and ignores the hands", () => {
    const round = new PracticeRound(levelOf(4), [readOf(at(4, 20), at(4, 4))]);
    expect(round.checkTime(at(4, 20))).toBeUndefined();
    expect(round.choices.map((choice) => choice.text)).toEqual(["wrong", "right"]);
    expect(round.pick(0)).toMatchObject({ outcome: "wrong", mistake: "minuteAsNumeral" });
    // An index with no button behind it uses up no try. If it did, the question would be over and
    // the right pick below would return undefined.
    expect(round.pick(5)).toBeUndefined();
    expect(round.pick(1)).toEqual({ outcome: "right", text: "Right! It is twenty minutes past four." });
  });

  test("morning or afternoon: the hands first, then the half of the day, with two tries shared by both", () => {
    const level = levelOf(6);
    const question: PracticeQuestion = {
      kind: "set",
      prompt: "It is 15:20. Set the clock.",
      answer: at(15, 20),
      start: at(0, 0),
      followUp: {
        prompt: "Is it morning or afternoon?",
        choices: [
          { text: "morning", time: at(3, 20) },
          { text: "afternoon", time: at(15, 20) },
        ],
      },
    };
    const round = new PracticeRound(level, [question, question]);
    // Halfway records no result and leaves the try counter alone, so a wrong pick below is still
    // the first wrong try.
    expect(round.checkTime(at(3, 20))).toEqual({ outcome: "halfway", text: "Right! Is it morning or afternoon?" });
    expect([round.awaiting, round.prompt]).toEqual(["followUp", "Is it morning or afternoon?"]);
    expect(round.pick(0)).toMatchObject({ outcome: "wrong", mistake: "dayHalf" });
    expect(round.pick(1)).toEqual({
      outcome: "right",
      text: "Right! 15:20 is twenty minutes past three in the afternoon.",
    });
    round.next();
    // The wrong setting takes the first try and the right one after it leads to the follow-up, so
    // a single wrong pick there already ends the question.
    round.checkTime(at(4, 20));
    round.checkTime(at(3, 20));
    expect(round.pick(0)).toMatchObject({ outcome: "shown", show: at(15, 20) });
    expect(round.outcomes).toEqual(["second", "missed"]);
  });

  test.each([
    [10, 10, 3],
    [10, 9, 2],
    [9, 8, 2],
    [8, 7, 1],
    [8, 0, 1],
    [7, 7, 0],
  ])("%i right, %i of them at the first try: %i stars", (score, firstTries, stars) => {
    // The score decides whether there are stars at all, the first tries how many: 8 right with 7
    // at the first try passes but stays at one star.
    expect(starsFor(score, firstTries)).toBe(stars);
  });

  test("eight right opens the next level, seven does not", () => {
    for (const [missed, passed] of [
      [2, true],
      [3, false],
    ] as const) {
      const round = tenSettings();
      for (let i = 0; i < 10; i++) {
        if (i < missed) {
          // 6:30 is wrong for the first three answers, 1:00 to 3:00. Two wrong tries are needed,
          // because after one `next` would refuse to move on.
          round.checkTime(at(6, 30));
          round.checkTime(at(6, 30));
        } else round.checkTime(at(i + 1, 0));
        round.next();
      }
      expect(round.passed).toBe(passed);
    }
  });
});
