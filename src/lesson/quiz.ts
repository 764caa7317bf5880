/**
 * The quiz: the question maker, the judging relation "check" and the angle answer. Pure logic over the model's
 * variables; the dialog, speech, pause and random source come in through `QuizHost`, so it runs in Node.
 */

import type { Vars } from "../model/variables";
import { clockAngleOf, remainder } from "../platform/arith";

export { QUIZ_ENTRIES, type QuizEntry } from "./quizEntries";

export const RIGHT_COLOUR = "rgba(0,255,0,255)";
export const WRONG_COLOUR = "rgba(255,0,0,255)";

export interface QuizHost {
  readonly vars: Vars;
  /** The entry the quiz combo shows. */
  readonly quizEntry: string;
  _pause(): void;
  showOkDialog(message: string): void;
  speech(text: string): void;
  random(): number;
}

/** A whole number from 0 to n − 1 from one uniform draw in [0, 1). */
function wholeBelow(host: QuizHost, n: number): number {
  return Math.min(n - 1, Math.floor(n * host.random()));
}

/**
 * Writes a number as a whole number, halves away from zero, as the feedback texts show them. A negative number that
 * rounds to zero is written "0".
 */
export function formatWhole(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** Makes the next question of the kind that the quiz combo shows (or shows the answer), then speaks the status line. */
export function quizmaker(host: QuizHost): void {
  const v = host.vars;
  host._pause();
  v.questionnumber += 1;
  v.counter = 1;
  const entry = host.quizEntry;
  if (entry === "random 5min" || entry === "random 30min") {
    const fiveMinutes = entry === "random 5min";
    v.showAnswerFlag = false;
    let H = wholeBelow(host, 12);
    if (H === 0) H = 12;
    const M = fiveMinutes ? 5 * wholeBelow(host, 12) : 30 * wholeBelow(host, 2);
    v.vhrandom = H;
    v.vmrandom = M;
    const N = v.questionnumber;
    const end = fiveMinutes ? " minutes." : " minutes";
    v.textspeech = `Question ${N}: Drag to ${H} O'clock and ${M}${end}`;
    v.text = `Question ${N}: <br />Drag to ${H} O'clock and ${M}${end}`;
    const message = fiveMinutes
      ? `${v.K1fcorrect}<br />${v.text} <br />Score = ${v.score}`
      : `${v.text} <br />Score = ${v.score}`;
    host.showOkDialog(message);
  } else if (entry === "show me") {
    const H = v.vhrandom;
    const M = v.vmrandom;
    v.t = 3600 * H + 60 * M;
    v.vh = H;
    v.vm = M;
    v.vs = 0;
    v.text = `The answer is ${H} O'clock and ${M} minutes`;
    v.textspeech = v.text;
  }
  host.speech(v.textspeech);
}

/**
 * A distance in minutes brought onto the 12-hour face: the nearest of the distances that differ from it by whole
 * half-days, from −360 to 360. A right answer may be read in the morning or the afternoon, so a wrong one is out by
 * what the hands show on the face, not by its distance from one 24-hour time.
 */
export function faceDistance(minutes: number): number {
  return minutes - 720 * Math.round(minutes / 720);
}

/** The relation "check": judges the time on the hands while an answer waits to be judged. */
export function check(host: QuizHost): void {
  const v = host.vars;
  if (v.showAnswerFlag === false) {
    v.K1fcorrect = "";
    return;
  }
  const H = v.vhrandom;
  const M = v.vmrandom;
  const asMorning = Math.abs(v.t - (3600 * remainder(H, 12) + 60 * M)) < 30;
  const asReading = Math.floor(remainder(v.vh, 12)) === remainder(H, 12) && Math.abs(v.vm - M) < 0.5;
  v.counter = 0;
  if (asMorning || asReading) {
    const praise = "Great! You have \nthe right answer!!, \nthe time is \n";
    v.K1fcorrect = asMorning ? `${praise} ${v.words}` : `${praise}${v.words}`;
    v.score += 1;
    v.K1fcorrectbackground = RIGHT_COLOUR;
    quizmaker(host);
    return;
  }
  const d = faceDistance(v.t / 60 - (M + 60 * H));
  const D = Number(formatWhole(d));
  v.K1fcorrectbackground = WRONG_COLOUR;
  const lead = " Incorrect,\nyour input is \nout by ";
  if (D > 30 || D < -30) {
    const hours = d / 60;
    const A = D > 30 ? Math.floor(hours) : -Math.floor(-hours);
    v.K1fcorrect = `${lead}${formatWhole(A)}hour and${formatWhole(remainder(d, 60))}minutes`;
  } else {
    v.K1fcorrect = `${lead}${formatWhole(D)}minutes`;
  }
}

/** Rounds halves away from zero. */
function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The dialog text for an angle answer: either way round the clock counts, within one degree. The angle is taken
 * from the end points of the hands as they are drawn now, the same angle that the readout shows.
 */
export function angleAnswer(v: Vars): "correct1!" | "correct2!" | "try again!" {
  const turn = 2 * Math.PI;
  const between = clockAngleOf(v.hx, v.hy) - clockAngleOf(v.mx, v.my);
  const a = (between * 360) / turn;
  const a1 = roundAway(remainder(a, 360));
  if (Math.abs(v.angleinput - a1) < 2) return "correct1!";
  const a2 = roundAway(Math.abs(remainder(((between - turn) * 360) / turn, 360)));
  if (Math.abs(v.angleinput - a2) < 2) return "correct2!";
  return "try again!";
}
