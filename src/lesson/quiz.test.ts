/*
 * Drives the quiz through a recorded model: a pick in the combo makes a question from listed
 * random draws, the hands are set, and a press of the check has them judged. Each step is followed
 * by a pass of the model's relations, so feedback, score and the next question can change within
 * one step. A right answer makes the next question itself, which is why cases that expect one hand
 * extra draws to `makeQuiz`. The expected texts are compared character by character, including
 * their odd blanks and line breaks.
 */
import { describe, expect, it, vi } from "vitest";
import { recordedModel, useRecordedModels } from "../testing/recordedModel";
import { angleAnswer, type QuizEntry, RIGHT_COLOUR, WRONG_COLOUR } from "./quiz";

/**
 * Ends in a line break with no blank. The quiz adds a blank before the time in words when the
 * morning comparison matches, and none when only the reading of the hands does, so the expected
 * strings tell the two paths apart.
 */
const PRAISE = "Great! You have \nthe right answer!!, \nthe time is \n";
const WRONG = " Incorrect,\nyour input is \nout by ";

/** A draw that the quiz turns into the whole number `k` of `n`. */
const draw = (k: number, n: number) => (k + 0.5) / n;
/** Draws for a 5-minute question at `hour`:`minute` (hour 12 comes from a draw of 0). */
const fiveMinuteDraws = (hour: number, minute: number) => [draw(hour % 12, 12), draw(minute / 5, 12)];

/**
 * Gives seconds since midnight, the unit of `v.t`; hours of 12 and more are afternoon times.
 */
const at = (hours: number, minutes: number, seconds = 0) => 3600 * hours + 60 * minutes + seconds;

/**
 * The real model at 14:07:09 with dialogs and speech recorded and the random source fed from a list. The helpers
 * press the quiz controls themselves, each followed by the fixed relations, as the page does after an action.
 */
function makeQuiz(draws: number[] = []) {
  const quiz = recordedModel(undefined, { draws });
  const { model, v } = quiz;
  return {
    ...quiz,
    /** A pick in the quiz combo. */
    choose(entry: QuizEntry, ...more: number[]) {
      // This pick's draws come first; the ones given to `makeQuiz` serve the questions that follow a right answer.
      quiz.draws.unshift(...more);
      quiz.pickQuiz(entry);
    },
    /** The hands dragged to a time. */
    setTime(t: number) {
      // Writing `v.t` alone moves nothing else: the pass after it brings the hand readings and the
      // words into line, and also judges the new time if a check is on.
      v.t = t;
      model.update();
    },
  };
}

useRecordedModels();

describe("questions", () => {
  it("asks a 5-minute question in a dialog with the score, speaks it and pauses the clock", () => {
    const { model, v, spoken, dialogs, choose } = makeQuiz();
    // Both draws are 3.5/12 here: the hour becomes 3, and the minute becomes step 3 of 5 minutes,
    // which is 15.
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    // The leading break is where the feedback would stand; it is empty before a first check.
    expect(dialogs).toEqual(["<br />Question 1: <br />Drag to 3 O'clock and 15 minutes. <br />Score = 0"]);
    expect(spoken).toEqual(["Question 1: Drag to 3 O'clock and 15 minutes."]);
    expect(v).toMatchObject({ vhrandom: 3, vmrandom: 15, questionnumber: 1, showAnswerFlag: false, quiz: true });
    expect(v.textspeech).toBe("Question 1: Drag to 3 O'clock and 15 minutes.");
    expect(model._isPaused).toBe(true);
    // Three seconds pass without moving the time, which shows that the pause really holds the
    // clock.
    vi.advanceTimersByTime(3000);
    expect(v.t).toBe(at(14, 7, 9));
  });

  it("asks a 30-minute question without the full stop and without feedback in front", () => {
    const { v, spoken, dialogs, choose, pressCheck } = makeQuiz();
    choose("random 30min", draw(3, 12), draw(1, 2));
    pressCheck();
    // Makes sure there is feedback to leave out; with an empty text the second dialog would prove
    // nothing.
    expect(v.K1fcorrect).not.toBe("");
    choose("random 30min", draw(0, 12), draw(0, 2));
    expect(dialogs).toEqual([
      "Question 1: <br />Drag to 3 O'clock and 30 minutes <br />Score = 0",
      "Question 2: <br />Drag to 12 O'clock and 0 minutes <br />Score = 0",
    ]);
    expect(spoken).toEqual([
      "Question 1: Drag to 3 O'clock and 30 minutes",
      "Question 2: Drag to 12 O'clock and 0 minutes",
    ]);
  });

  it.each([
    ["the lowest draws", [0, 0], 12, 0],
    ["the highest draws", [0.999999, 0.999999], 11, 55],
    ["middle draws", [0.5, 0.5], 6, 30],
  ])("turns %s into hour %i and minute %i", (_label, draws, hour, minute) => {
    const { v, choose } = makeQuiz();
    // An hour draw of 0 is turned into 12, so hours run from 1 to 12. The highest draws give 11
    // and 55, one step below the full circle.
    choose("random 5min", ...draws);
    expect([v.vhrandom, v.vmrandom]).toEqual([hour, minute]);
  });

  it("begins the 5-minute dialog with the wrong-answer feedback shown at that moment", () => {
    const { dialogs, choose, pressCheck } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    pressCheck();
    choose("random 5min", ...fiveMinuteDraws(4, 0));
    // The clock still stands at 14:07:09, which is 652.15 minutes past 3:15. Taking off half a day
    // leaves −67.85, written as −1 hour and −8 minutes. The dialog text is put together before the
    // next pass empties the feedback.
    expect(dialogs[1]).toBe(
      `${WRONG}-1hour and-8minutes<br />Question 2: <br />Drag to 4 O'clock and 0 minutes. <br />Score = 0`,
    );
  });

  it("shows the answer on 'show me': sets the clock, speaks the answer, opens no dialog", () => {
    const { v, spoken, dialogs, choose } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    choose("show me");
    // The quiz itself writes a whole 3 into `vh`; 3.25 is what the relations then make of the new
    // time. The question number goes up although no question was asked.
    expect(v).toMatchObject({ t: at(3, 15), vh: 3.25, vm: 15, vs: 0, showAnswerFlag: false, questionnumber: 2 });
    expect(v.text).toBe("The answer is 3 O'clock and 15 minutes");
    expect(spoken.at(-1)).toBe("The answer is 3 O'clock and 15 minutes");
    expect(dialogs).toHaveLength(1);
  });

  it("shows 0:00 as the answer before any question", () => {
    const { v, spoken, choose } = makeQuiz();
    choose("show me");
    // The target hour and minute are still 0 at this point, and here 0 is not turned into 12 as it
    // is for a drawn hour.
    expect(v.t).toBe(0);
    expect(spoken).toEqual(["The answer is 0 O'clock and 0 minutes"]);
  });

  it("does nothing on 'quiz' but pause, count a question and speak the status line", () => {
    const { model, v, spoken, dialogs, choose } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    choose("random 30min", draw(5, 12), draw(1, 2));
    // Set running first, so that the pause found below must come from picking "quiz".
    model._play();
    choose("quiz");
    expect(model._isPaused).toBe(true);
    expect(v).toMatchObject({ questionnumber: 3, vhrandom: 5, vmrandom: 30, t: at(14, 7, 9), counter: 1 });
    // The counter has reached 3, but the status line was last written by the second question and
    // is spoken again as it stands.
    expect(spoken.at(-1)).toBe("Question 2: Drag to 5 O'clock and 30 minutes");
    expect(dialogs).toHaveLength(2);
  });
});

describe("judging the hands", () => {
  it("takes a time within 30 seconds of the morning target as right: praise with a blank, score, green, next question", () => {
    const { v, spoken, dialogs, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(7, 40));
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    // Ten seconds off the target, inside the 30 seconds allowed around the morning time.
    setTime(at(3, 15, 10));
    pressCheck();
    expect(v.K1fcorrect).toBe(`${PRAISE} quarter past  three `);
    // Praise and score are set before the next question is made, so its dialog already carries
    // both.
    expect(dialogs[1]).toBe(
      `${PRAISE} quarter past  three <br />Question 2: <br />Drag to 7 O'clock and 40 minutes. <br />Score = 1`,
    );
    expect(spoken.at(-1)).toBe("Question 2: Drag to 7 O'clock and 40 minutes.");
    expect(v).toMatchObject({
      score: 1,
      attempts: 1,
      questionnumber: 2,
      vhrandom: 7,
      vmrandom: 40,
      showAnswerFlag: false,
      K1fcorrectbackground: RIGHT_COLOUR,
    });
  });

  it("reports the praise, then clears it on the next pass while the colour stays", () => {
    const { model, v, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(9, 0));
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    // Twelve hours from the morning target, so only the reading counts: the hour on the face is 3
    // and the minute hand is a third of a minute past 15. Hence no blank before the words.
    setTime(at(15, 15, 20));
    pressCheck();
    expect(v.K1fcorrect).toBe(`${PRAISE}quarter past  three `);
    expect(v.showAnswerFlag).toBe(false);
    // The new question has switched the check off, and a pass with the check off empties the text
    // and returns before it reaches the colour.
    model.update();
    expect(v.K1fcorrect).toBe("");
    expect(v.K1fcorrectbackground).toBe(RIGHT_COLOUR);
  });

  it.each([
    ["0:30, the target as a morning time", at(0, 30), `${PRAISE} half past  twelve `],
    ["12:30 P.M., the target's reading in the afternoon", at(12, 30), `${PRAISE}half past  twelve `],
  ])("answers 12:30 with %s", (_label, t, feedback) => {
    const { v, dialogs, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(1, 5));
    choose("random 5min", ...fiveMinuteDraws(12, 30));
    // The target is kept as 12 but compared as hour 0, so its morning time is 0:30 and its
    // afternoon reading 12:30.
    expect(v.vhrandom).toBe(12);
    setTime(t);
    pressCheck();
    expect(v.score).toBe(1);
    expect(dialogs[1]?.startsWith(`${feedback}<br />Question 2:`)).toBe(true);
  });

  it("keeps the check on after a wrong answer and shows it in red", () => {
    const { v, choose, setTime, pressCheck } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(12, 30));
    setTime(at(0, 20));
    pressCheck();
    // From 12:30 to 0:20 is −730 minutes; adding half a day gives −10.
    expect(v.K1fcorrect).toBe(`${WRONG}-10minutes`);
    expect(v).toMatchObject({ K1fcorrectbackground: WRONG_COLOUR, showAnswerFlag: true, score: 0, attempts: 1 });
  });

  it("before any question, measures the device time 14:07:09 from 0:00 on the face", () => {
    const { v, pressCheck } = makeQuiz();
    pressCheck();
    // With the target at 0:00, 847.15 minutes less half a day is 127.15, so 2 hours and 7 minutes.
    expect(v.K1fcorrect).toBe(`${WRONG}2hour and7minutes`);
  });

  it.each([
    ["10 minutes early", [3, 15], at(3, 5), "-10minutes"],
    ["30.4 minutes late, written as 30", [3, 15], at(3, 15) + 30.4 * 60, "30minutes"],
    ["30 minutes early", [3, 15], at(2, 45), "-30minutes"],
    ["31 minutes late, with an hour count of 0", [3, 15], at(3, 46), "0hour and31minutes"],
    ["45 minutes late, with an hour count of 0", [3, 15], at(4, 0), "0hour and45minutes"],
    ["45 minutes early, with an hour count of 0", [3, 15], at(2, 30), "0hour and-45minutes"],
    ["2 hours 5 minutes late", [3, 15], at(5, 20), "2hour and5minutes"],
    ["1 hour 20 minutes early", [3, 15], at(1, 55), "-1hour and-20minutes"],
    ["1 hour 35 minutes late", [3, 25], at(5, 0), "1hour and35minutes"],
    ["in the evening, 37 minutes early on the face", [10, 20], at(21, 43), "0hour and-37minutes"],
    ["just after midnight, 10 minutes early on the face", [12, 30], at(0, 20), "-10minutes"],
    ["in the afternoon, 20 minutes late on the face", [3, 15], at(15, 35), "20minutes"],
    ["half a day away on the face, counted early", [6, 0], at(12, 0), "-6hour and0minutes"],
    ["on the next day, 5 minutes late on the face", [3, 15], 86400 + at(3, 20), "5minutes"],
  ])("tells a time %s from the target how far out it is", (_label, [hour, minute], t, distance) => {
    const { v, choose, setTime, pressCheck } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(hour ?? 0, minute ?? 0));
    setTime(t);
    pressCheck();
    // Hours appear only when the rounded distance is beyond 30 either way, so 30.4 stays in plain
    // minutes and 31 gets an hour count of 0. Hours are cut towards zero and the minutes keep the
    // sign: −80 becomes −1 and −20. At exactly half a day the distance of 360 is turned into −360,
    // which is why that row is counted early.
    expect(v.K1fcorrect).toBe(`${WRONG}${distance}`);
  });

  it.each([
    ["3:15:00", at(3, 15, 0), true],
    ["3:15:59", at(3, 15, 59), true],
    ["3:15:00 P.M.", at(15, 15, 0), true],
    ["3:15:59 P.M.", at(15, 15, 59), true],
    ["3:14:31", at(3, 14, 31), true],
    ["3:14:31 P.M.", at(15, 14, 31), false],
    ["3:14:30", at(3, 14, 30), false],
    ["3:16:00", at(3, 16, 0), false],
  ])("in teaching mode judges %s against 3:15 as right: %s", (_label, t, right) => {
    const { v, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(6, 0));
    // Switched on before the hands are set, so the readings are made in this mode. 3:15:59 is too
    // far off for the 30-second comparison and must pass by the minute reading. 3:14:31 passes by
    // the seconds alone, 29 off, which is why the same time in the afternoon fails.
    v.teachingmode = true;
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    setTime(t);
    pressCheck();
    expect(v.score).toBe(right ? 1 : 0);
  });

  it.each([
    ["3:15:29 P.M.", at(15, 15, 29), true],
    ["3:15:30 P.M.", at(15, 15, 30), false],
    ["3:14:31 P.M.", at(15, 14, 31), true],
    ["3:14:30 P.M.", at(15, 14, 30), false],
  ])("with sweeping hands judges %s against 3:15 as right: %s (within half a minute)", (_label, t, right) => {
    const { v, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(6, 0));
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    setTime(t);
    pressCheck();
    // The limit is strict: 29 seconds is 0.483 of a minute and passes, while 30 seconds is exactly
    // 0.5 and does not.
    expect(v.score).toBe(right ? 1 : 0);
  });

  it("counts a wrong answer corrected by dragging, without another press", () => {
    const { v, spoken, choose, setTime, pressCheck } = makeQuiz(fiveMinuteDraws(8, 45));
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    // Pressed at 14:07:09, so the answer is wrong and the check stays on; from here each `setTime`
    // is judged by its own pass.
    pressCheck();
    setTime(at(3, 40));
    expect(v.K1fcorrect).toBe(`${WRONG}25minutes`);
    setTime(at(3, 15));
    // The press raised the attempts once; being judged again after a drag raises only the score.
    expect(v).toMatchObject({ score: 1, attempts: 1, vhrandom: 8, vmrandom: 45, showAnswerFlag: false });
    expect(spoken.at(-1)).toBe("Question 2: Drag to 8 O'clock and 45 minutes.");
  });

  it("counts 'show me' picked while a check is on as right at once, and again on every pass after", () => {
    const { model, v, spoken, choose, pressCheck } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    pressCheck();
    choose("show me");
    expect(v).toMatchObject({ score: 1, showAnswerFlag: true, K1fcorrectbackground: RIGHT_COLOUR });
    expect(spoken.slice(-2)).toEqual([
      "The answer is 3 O'clock and 15 minutes",
      "The answer is 3 O'clock and 15 minutes",
    ]);
    model.update();
    expect(v.score).toBe(2);
  });

  it("switches the check off with a new question: the feedback empties, the colour stays", () => {
    const { v, choose, pressCheck } = makeQuiz();
    choose("random 5min", ...fiveMinuteDraws(3, 15));
    pressCheck();
    choose("random 5min", ...fiveMinuteDraws(4, 0));
    // The question turns the check off, so the pass after the pick clears the text but leaves the
    // red of the last judgement.
    expect(v).toMatchObject({ showAnswerFlag: false, K1fcorrect: "", K1fcorrectbackground: WRONG_COLOUR });
  });
});

describe("angle answers", () => {
  it.each([
    ["3:00", at(3, 0), 90, "correct1!"],
    ["3:00", at(3, 0), 270, "correct2!"],
    ["3:00", at(3, 0), 91, "correct1!"],
    ["3:00", at(3, 0), 92, "try again!"],
    ["9:00", at(9, 0), -90, "correct1!"],
    ["9:00", at(9, 0), 90, "correct2!"],
    ["9:00", at(9, 0), 270, "try again!"],
  ])("at %s takes %i degrees as %s", (_label, t, input, answer) => {
    const { model, v, setTime } = makeQuiz();
    model._pause();
    setTime(t);
    v.angleinput = input;
    // At 3:00 the angle is 90 one way and 270 the other. At 9:00 it is −90, and the other way
    // gives 90, so 270 matches neither. The difference must be below 2: 91 passes for 90, 92 does
    // not.
    expect(angleAnswer(v)).toBe(answer);
    // Angle answers are returned as text only and stay out of the quiz score.
    expect(v).toMatchObject({ score: 0, attempts: 0 });
  });

  it("judges the hands as drawn right after a menu preset, the angle the readout shows", () => {
    const { v, pickMenu, answerAngle, dialogs } = makeQuiz();
    pickMenu("test angle");
    pickMenu(" 3 O'clock");
    // Pins the readout first, so that the answer below is judged against the same 90 degrees. Hand
    // end points left over from 14:07:09 would give another angle and fail the case.
    expect(v.angletext).toBe("ϑ=90°");
    answerAngle(90);
    expect(dialogs.at(-1)).toBe("correct1!");
  });
});
