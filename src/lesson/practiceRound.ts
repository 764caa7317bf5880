/**
 * One round of a practice level: its ten questions in turn, two tries each, and the result of the round.
 *
 * A question is answered by setting the hands (judged on the face) or by picking a button. A wrong try gets the
 * help that names the mistake; after the second wrong try the answer is shown and the question counts as missed.
 * On the 24-hour level a right setting is followed by "morning or afternoon?", and the two tries are shared by both
 * parts. The round knows no timers and no screen: the view asks, and shows what comes back.
 */
import { type ClockTime, inDigits, inWords, minutesOfDay } from "./clockTime";
import { diagnose, diagnoseChoice, isRightOnFace, type Mistake } from "./practiceJudge";
import { PASS_MARK, type PracticeLevel, QUESTIONS_PER_LEVEL } from "./practiceLevels";
import type { Choice, PracticeQuestion } from "./practiceQuestions";

export type QuestionResult = "first" | "second" | "missed";

export type Feedback =
  /** Right: celebrate, then go on. */
  | { readonly outcome: "right"; readonly text: string }
  /** The hands are right; the follow-up question comes next. */
  | { readonly outcome: "halfway"; readonly text: string }
  /** Wrong, with a try left. */
  | { readonly outcome: "wrong"; readonly text: string; readonly mistake: Mistake }
  /** Wrong twice: the clock shows the answer. */
  | { readonly outcome: "shown"; readonly text: string; readonly mistake: Mistake; readonly show: ClockTime };

/** What the round waits for. */
export type Awaiting = "time" | "choice" | "followUp" | "next" | "done";

export const TRIES_PER_QUESTION = 2;

function dayHalfOf(time: ClockTime): string {
  return time.hour >= 12 ? "afternoon" : "morning";
}

/** The answer as it is said once the question is over. */
function answerSaid(level: PracticeLevel, answer: ClockTime): string {
  switch (level.task) {
    case "time":
      return level.style === "words" ? inWords(answer) : `${inDigits(answer)}, ${inWords(answer)}`;
    case "dayHalf":
      return `${inDigits(answer, "24-hour")}, ${inWords(answer)} in the ${dayHalfOf(answer)}`;
    case "elapsed":
      return `${inDigits(answer)}, ${inWords(answer)}`;
  }
}

function praise(level: PracticeLevel, answer: ClockTime): string {
  switch (level.task) {
    case "time":
      return `Right! It is ${inWords(answer)}.`;
    case "dayHalf":
      return `Right! ${inDigits(answer, "24-hour")} is ${inWords(answer)} in the ${dayHalfOf(answer)}.`;
    case "elapsed":
      return `Right! It will be ${inWords(answer)}.`;
  }
}

/** Stars for a finished round: none below the pass mark, then by the answers right at the first try. */
export function starsFor(score: number, firstTries: number): 0 | 1 | 2 | 3 {
  if (score < PASS_MARK) return 0;
  if (firstTries === QUESTIONS_PER_LEVEL) return 3;
  return firstTries >= PASS_MARK ? 2 : 1;
}

export class PracticeRound {
  private index = 0;
  private wrongTries = 0;
  private stage: "answer" | "followUp" | "over" = "answer";
  private readonly results: QuestionResult[] = [];

  constructor(
    readonly level: PracticeLevel,
    readonly questions: readonly PracticeQuestion[],
  ) {}

  /** The question being asked; the last one once the round is done. */
  get question(): PracticeQuestion {
    return this.questions[Math.min(this.index, this.questions.length - 1)] as PracticeQuestion;
  }

  /** 0-based number of the question being asked. */
  get questionIndex(): number {
    return Math.min(this.index, this.questions.length - 1);
  }

  get awaiting(): Awaiting {
    if (this.index >= this.questions.length) return "done";
    if (this.stage === "over") return "next";
    if (this.stage === "followUp") return "followUp";
    return this.question.kind === "set" ? "time" : "choice";
  }

  /** The buttons to show now: the reading question's four, the follow-up's two, or none. */
  get choices(): readonly Choice[] {
    const question = this.question;
    if (this.awaiting === "followUp" && question.kind === "set") return question.followUp?.choices ?? [];
    if (this.awaiting === "choice" && question.kind === "read") return question.choices;
    return [];
  }

  /** The prompt to show now. */
  get prompt(): string {
    const question = this.question;
    if (this.stage === "followUp" && question.kind === "set" && question.followUp) return question.followUp.prompt;
    return question.prompt;
  }

  /** Judges the time on the hands, while a setting is asked. */
  checkTime(given: ClockTime): Feedback | undefined {
    const question = this.question;
    if (this.awaiting !== "time" || question.kind !== "set") return undefined;
    if (isRightOnFace(this.level, question.answer, given)) {
      if (question.followUp !== undefined) {
        this.stage = "followUp";
        return { outcome: "halfway", text: `Right! ${question.followUp.prompt}` };
      }
      return this.right();
    }
    const { mistake, help } = diagnose(this.level, question.answer, given);
    return this.wrong(mistake, help);
  }

  /** Judges a picked button (0-based among `choices`). */
  pick(choiceIndex: number): Feedback | undefined {
    const awaiting = this.awaiting;
    if (awaiting !== "choice" && awaiting !== "followUp") return undefined;
    const choice = this.choices[choiceIndex];
    if (choice === undefined) return undefined;
    const answer = this.question.answer;
    if (minutesOfDay(choice.time) === minutesOfDay(answer)) return this.right();
    const { mistake, help } = diagnoseChoice(this.level, answer, choice.time);
    return this.wrong(mistake, help);
  }

  /** Goes on to the next question once this one is over; false when there is none. */
  next(): boolean {
    if (this.awaiting !== "next") return false;
    this.index += 1;
    this.wrongTries = 0;
    this.stage = "answer";
    return this.index < this.questions.length;
  }

  private right(): Feedback {
    this.results.push(this.wrongTries === 0 ? "first" : "second");
    this.stage = "over";
    return { outcome: "right", text: praise(this.level, this.question.answer) };
  }

  private wrong(mistake: Mistake, help: string): Feedback {
    this.wrongTries += 1;
    if (this.wrongTries < TRIES_PER_QUESTION) return { outcome: "wrong", text: `${help} Try again.`, mistake };
    this.results.push("missed");
    this.stage = "over";
    const answer = this.question.answer;
    return {
      outcome: "shown",
      text: `${help} The answer is ${answerSaid(this.level, answer)}.`,
      mistake,
      show: answer,
    };
  }

  /** How each question so far went, in order. */
  get outcomes(): readonly QuestionResult[] {
    return this.results;
  }

  /** Questions right within their two tries. */
  get score(): number {
    return this.results.filter((result) => result !== "missed").length;
  }

  get firstTries(): number {
    return this.results.filter((result) => result === "first").length;
  }

  get stars(): 0 | 1 | 2 | 3 {
    return starsFor(this.score, this.firstTries);
  }

  get passed(): boolean {
    return this.score >= PASS_MARK;
  }
}
