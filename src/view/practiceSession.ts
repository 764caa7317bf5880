/**
 * The practice path on the clock page: opens over the clock, runs a round of a level question by question, and
 * gives the clock back as it was when it closes.
 *
 * While it is open the clock is paused in teaching mode, without the aids that would give answers away, and the
 * quiz's judging is switched off, so that nothing done here counts in the quiz. A setting question leaves the hands free; a reading
 * question and a finished question hold them on the time shown (every action puts that time back). Every
 * question, result and help is spoken and announced to screen readers. Progress is stored after each round.
 */
import { type ClockTime, timeAt } from "../lesson/clockTime";
import { LEVEL_NUMBERS, type LevelNumber } from "../lesson/levelNumbers";
import { levelOf, QUESTIONS_PER_LEVEL } from "../lesson/practiceLevels";
import {
  isOpen as isOpenLevel,
  type PracticeProgress,
  type ProgressStore,
  withRound,
} from "../lesson/practiceProgress";
import { makeQuestions } from "../lesson/practiceQuestions";
import { type Feedback, PracticeRound } from "../lesson/practiceRound";
import type { Vars } from "../model/variables";
import {
  buildPracticePanel,
  type PracticePanelParts,
  show,
  writeChoices,
  writeSummary,
  writeText,
} from "./practicePanel";

/** The teaching hands' handles, which a held question keeps still. */
const HANDLES = '[data-element="min"], [data-element="hr"], [data-element="second"]';

/** How long a right answer is celebrated before the next question comes. */
export const CELEBRATION_MILLISECONDS = 1500;

export interface PracticeHost {
  readonly vars: Vars;
  isPaused(): boolean;
  pause(): void;
  play(): void;
  /** Switches the quiz's judging on or off; returns whether it was on. */
  setQuizJudging(on: boolean): boolean;
  /** Runs the fixed relations and refreshes the page. */
  update(): void;
  speech(text: string): void;
  announce(text: string): void;
  random(): number;
  /** Where progress is kept; without one it lasts as long as the page. */
  readonly progress?: ProgressStore;
}

/**
 * The clock as the path lends it: teaching mode with the hour and minute hands alone, and none of the aids that
 * would read a question's answer out (the words, the digital readout, the 13 to 24 ring, the minute face, the
 * pictures of the morning, the angle).
 */
const PRACTICE_CLOCK = {
  teachingmode: true,
  secondhandshow: false,
  minutehandshow: true,
  wordsshow: false,
  digitalshow2: false,
  twofourhourformatb: false,
  minfaceshow: false,
  daynightshow: false,
  angleshow: false,
} as const satisfies Partial<Record<keyof Vars, boolean>>;

type LentVariable = keyof typeof PRACTICE_CLOCK;
const LENT_VARIABLES = Object.keys(PRACTICE_CLOCK) as LentVariable[];

interface ClockSnapshot {
  readonly t: number;
  readonly lent: Readonly<Record<LentVariable, Vars[LentVariable]>>;
  readonly paused: boolean;
  readonly judging: boolean;
}

function secondsOf(time: ClockTime): number {
  return time.hour * 3600 + time.minute * 60;
}

function handWords(v: Vars): string {
  const hour = ((Math.floor(v.vh) % 12) + 12) % 12 || 12;
  const minute = Math.floor(v.vm);
  const number = Math.floor(minute / 5) || 12;
  const marks = minute % 5;
  const long =
    marks === 0
      ? `the long hand points at the ${number}`
      : `the long hand is ${marks} small ${marks === 1 ? "mark" : "marks"} past the ${number}`;
  return `The short hand points at the ${hour}, ${long}.`;
}

export class PracticeSession {
  readonly parts: PracticePanelParts;
  private round: PracticeRound | undefined;
  private snapshot: ClockSnapshot | undefined;
  private progress: PracticeProgress = new Map();
  /** The time the hands are held on, or undefined while they are free. */
  private heldTime: ClockTime | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private summaryShown = false;
  private readonly abort = new AbortController();
  private readonly resizeObserver: ResizeObserver | undefined;
  private bottomRoom = 0;

  constructor(
    private readonly host: PracticeHost,
    private readonly container: HTMLElement,
  ) {
    this.parts = buildPracticePanel(container.ownerDocument);
    container.append(this.parts.root);
    this.listen();
    const view = container.ownerDocument.defaultView;
    if (view !== null && typeof view.ResizeObserver === "function") {
      this.resizeObserver = new view.ResizeObserver(() => this.measureRoom());
      this.resizeObserver.observe(this.parts.root);
    }
  }

  /**
   * The height the panel takes along the bottom of the page (0 while it is closed or stands at the side), so that
   * the page can lift the clock clear of it. It only grows while the path is open, so that the clock does not
   * move each time a line of help comes and goes; it is measured when the panel changes, never during a refresh.
   */
  get room(): number {
    return this.bottomRoom;
  }

  private measureRoom(): void {
    const root = this.parts.root;
    let room = 0;
    if (!root.hidden) {
      const box = root.getBoundingClientRect();
      if (box.width > 0 && box.left <= 1) room = Math.max(this.bottomRoom, Math.ceil(box.height));
    }
    if (room === this.bottomRoom) return;
    this.bottomRoom = room;
    this.host.update();
  }

  get isOpen(): boolean {
    return this.snapshot !== undefined;
  }

  /** Opens the path at `level`, or at the furthest open level not yet passed. */
  open(level?: LevelNumber): void {
    if (this.snapshot === undefined) {
      const v = this.host.vars;
      const lent = {} as Record<LentVariable, Vars[LentVariable]>;
      for (const name of LENT_VARIABLES) lent[name] = v[name];
      this.snapshot = { t: v.t, lent, paused: this.host.isPaused(), judging: this.host.setQuizJudging(false) };
      this.host.pause();
      for (const name of LENT_VARIABLES) v[name] = PRACTICE_CLOCK[name];
    }
    this.progress = this.host.progress?.read() ?? this.progress;
    show(this.parts.root, true);
    this.start(level ?? this.furthestLevel());
    this.parts.level.focus({ preventScroll: true });
  }

  /** Closes the path and puts the clock back as it was. */
  close(): void {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return;
    this.stopTimer();
    this.snapshot = undefined;
    this.round = undefined;
    this.heldTime = undefined;
    // Focus in the panel would fall to the page's start; the quiz menu the path was opened from takes it.
    const hadFocus = this.parts.root.contains(this.parts.root.ownerDocument.activeElement);
    show(this.parts.root, false);
    if (hadFocus) this.container.querySelector<HTMLElement>('[data-element="models"]')?.focus({ preventScroll: true });
    this.bottomRoom = 0;
    const v = this.host.vars;
    v.t = snapshot.t;
    // Each variable gets back its own value, unset ones included.
    const writable = v as Record<LentVariable, boolean | undefined>;
    for (const name of LENT_VARIABLES) writable[name] = snapshot.lent[name];
    this.host.setQuizJudging(snapshot.judging);
    if (!snapshot.paused) this.host.play();
    this.holdHandles(false);
    this.host.update();
  }

  /** Puts a held time back on the hands; the page calls it after every action on the clock, before its update. */
  holdHands(): void {
    if (this.heldTime !== undefined) this.host.vars.t = secondsOf(this.heldTime);
  }

  /**
   * What the clock says to a screen reader while a reading question waits for its answer: where the hands point,
   * not the time, which is the answer. Undefined otherwise: the page describes the time as ever.
   */
  description(): string | undefined {
    if (this.round?.awaiting !== "choice") return undefined;
    return handWords(this.host.vars);
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.stopTimer();
    this.abort.abort();
    this.parts.root.remove();
  }

  // --- the round ---------------------------------------------------------------------------------------------------

  private furthestLevel(): LevelNumber {
    let furthest: LevelNumber = 1;
    for (const level of LEVEL_NUMBERS) {
      if (!isOpenLevel(this.progress, level)) break;
      furthest = level;
      if ((this.progress.get(level)?.stars ?? 0) === 0) break;
    }
    return furthest;
  }

  private start(number: LevelNumber): void {
    this.stopTimer();
    const level = levelOf(number);
    this.round = new PracticeRound(
      level,
      makeQuestions(level, () => this.host.random()),
    );
    this.summaryShown = false;
    writeText(this.parts.level, `Level ${number}`);
    writeText(this.parts.title, level.title);
    this.ask(`Level ${number}: ${level.title}.`);
  }

  private ask(lead = ""): void {
    const round = this.round;
    if (round === undefined) return;
    const question = round.question;
    if (question.kind === "set") {
      this.heldTime = undefined;
      this.setClock(question.start);
    } else {
      this.setClock(question.shown);
      this.heldTime = question.shown;
    }
    this.setFeedback("", "");
    this.render();
    const number = `Question ${round.questionIndex + 1} of ${QUESTIONS_PER_LEVEL}.`;
    const choices =
      question.kind === "read" ? ` Is it ${question.choices.map((choice) => choice.text).join(", or ")}?` : "";
    this.say(`${lead ? `${lead} ` : ""}${number} ${round.prompt}${choices}`);
    this.keepFocus();
  }

  private setClock(time: ClockTime): void {
    this.host.vars.t = secondsOf(time);
    this.host.update();
  }

  private checkTime(): void {
    const feedback = this.round?.checkTime(timeAt(Math.floor(this.host.vars.t / 60)));
    if (feedback !== undefined) this.answer(feedback);
  }

  private pick(index: number): void {
    const feedback = this.round?.pick(index);
    if (feedback !== undefined) this.answer(feedback);
  }

  private answer(feedback: Feedback): void {
    const v = this.host.vars;
    switch (feedback.outcome) {
      case "right":
        this.heldTime = timeAt(Math.floor(v.t / 60));
        this.setFeedback(feedback.text, "right");
        this.timer = setTimeout(() => this.goOn(), CELEBRATION_MILLISECONDS);
        break;
      case "halfway":
        this.heldTime = timeAt(Math.floor(v.t / 60));
        this.setFeedback(feedback.text, "right");
        break;
      case "wrong":
        this.setFeedback(feedback.text, "wrong");
        break;
      case "shown":
        this.setFeedback(feedback.text, "shown");
        this.setClock(feedback.show);
        this.heldTime = feedback.show;
        break;
    }
    this.render();
    this.say(feedback.text);
    this.host.update();
  }

  private goOn(): void {
    this.stopTimer();
    const round = this.round;
    if (round === undefined || round.awaiting !== "next") return;
    if (round.next()) this.ask();
    else this.finish(round);
  }

  private finish(round: PracticeRound): void {
    const number = round.level.number;
    this.progress = withRound(this.progress, number, round.score, round.stars);
    this.host.progress?.write(this.progress);
    this.heldTime = undefined;
    const nextLevel = number < 7 ? ((number + 1) as LevelNumber) : undefined;
    const opened =
      nextLevel === undefined
        ? round.passed
          ? "You have finished every level!"
          : "Eight right finishes the path."
        : isOpenLevel(this.progress, nextLevel)
          ? `Level ${nextLevel} is open.`
          : `Eight right opens level ${nextLevel}.`;
    const stars = round.stars === 1 ? "1 star" : `${round.stars} stars`;
    const text = `Level ${number} done: ${round.score} of ${QUESTIONS_PER_LEVEL} right, ${stars}. ${opened}`;
    this.showSummary(text);
    this.say(text);
  }

  private showSummary(text: string): void {
    this.summaryShown = true;
    const rows = LEVEL_NUMBERS.map((level) => ({
      level,
      title: levelOf(level).title,
      open: isOpenLevel(this.progress, level),
      stars: this.progress.get(level)?.stars ?? 0,
      best: this.progress.get(level)?.best,
    }));
    writeSummary(this.parts, text, rows);
    this.render();
  }

  private toggleSummary(): void {
    if (this.summaryShown && this.round !== undefined && this.round.awaiting !== "done") {
      this.summaryShown = false;
      this.render();
      return;
    }
    this.progress = this.host.progress?.read() ?? this.progress;
    this.showSummary("Pick a level. Eight right out of ten opens the next one.");
    this.parts.summaryList.querySelector<HTMLButtonElement>("button:not(:disabled)")?.focus({ preventScroll: true });
  }

  // --- the panel ---------------------------------------------------------------------------------------------------

  private render(): void {
    const parts = this.parts;
    const round = this.round;
    const awaiting = round?.awaiting ?? "done";
    const inQuestion = !this.summaryShown && awaiting !== "done";
    show(parts.question, inQuestion);
    show(parts.summary, this.summaryShown);
    writeText(parts.levelsButton, this.summaryShown && awaiting !== "done" ? "Back" : "Levels");
    if (round !== undefined) {
      writeText(parts.question, `Question ${round.questionIndex + 1} of ${QUESTIONS_PER_LEVEL}: ${round.prompt}`);
      this.renderStars(round);
    }
    const choices = round?.choices ?? [];
    show(parts.choices, inQuestion && choices.length > 0);
    if (inQuestion && choices.length > 0)
      writeChoices(
        parts,
        choices.map((choice) => choice.text),
      );
    show(parts.check, inQuestion && awaiting === "time");
    show(parts.feedback, inQuestion && parts.feedbackText.textContent !== "");
    show(parts.next, inQuestion && awaiting === "next");
    this.holdHandles(this.heldTime !== undefined);
    this.measureRoom();
  }

  /**
   * Held hands take no finger (a style on the container), no focus and no place among what a screen reader
   * reads: their slider values would say the time that a reading question asks for.
   */
  private holdHandles(held: boolean): void {
    this.container.classList.toggle("is-practice-holding", held);
    for (const handle of this.container.querySelectorAll(HANDLES)) {
      handle.setAttribute("tabindex", held ? "-1" : "0");
      if (held) handle.setAttribute("aria-hidden", "true");
      else handle.removeAttribute("aria-hidden");
    }
  }

  private renderStars(round: PracticeRound): void {
    const marks: string[] = round.outcomes.map((outcome) =>
      outcome === "first" ? "★" : outcome === "second" ? "✓" : "✗",
    );
    while (marks.length < QUESTIONS_PER_LEVEL) marks.push("·");
    writeText(this.parts.stars, marks.join(""));
    const first = round.firstTries;
    this.parts.stars.setAttribute("aria-label", `${round.score} right so far, ${first} of them at the first try`);
  }

  private setFeedback(text: string, kind: "" | "right" | "wrong" | "shown"): void {
    writeText(this.parts.feedbackText, text);
    const feedback = this.parts.feedback;
    feedback.dataset.outcome = kind;
    // The star plays its short animation again for each right answer.
    this.parts.celebration.classList.remove("is-playing");
    if (kind === "right") {
      void this.parts.celebration.offsetWidth;
      this.parts.celebration.classList.add("is-playing");
    }
  }

  private say(text: string): void {
    this.host.speech(text);
    this.host.announce(text);
  }

  /** Focus that would fall out of the panel (its button just hid) moves to the question. */
  private keepFocus(): void {
    const active = this.parts.root.ownerDocument.activeElement;
    if (!(active instanceof HTMLElement) || !this.parts.root.contains(active)) return;
    if (active.closest("[hidden]") === null && !(active as HTMLButtonElement).disabled) return;
    this.parts.question.tabIndex = -1;
    this.parts.question.focus({ preventScroll: true });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private listen(): void {
    const parts = this.parts;
    const signal = this.abort.signal;
    parts.close.addEventListener("click", () => this.close(), { signal });
    parts.check.addEventListener("click", () => this.checkTime(), { signal });
    parts.next.addEventListener(
      "click",
      () => {
        this.goOn();
      },
      { signal },
    );
    // A tap on the celebration goes on at once.
    parts.feedback.addEventListener(
      "click",
      () => {
        if (this.timer !== undefined) this.goOn();
      },
      { signal },
    );
    parts.levelsButton.addEventListener("click", () => this.toggleSummary(), { signal });
    parts.choices.addEventListener(
      "click",
      (event) => {
        const button = (event.target as Element).closest<HTMLButtonElement>('[data-element="practiceChoice"]');
        if (button !== null) this.pick(Number(button.dataset.index));
      },
      { signal },
    );
    parts.summaryList.addEventListener(
      "click",
      (event) => {
        const button = (event.target as Element).closest<HTMLButtonElement>('[data-element="practicePlayLevel"]');
        if (button === null || button.disabled) return;
        const level = Number(button.dataset.level) as LevelNumber;
        this.start(level);
        this.parts.level.focus({ preventScroll: true });
      },
      { signal },
    );
    parts.root.addEventListener(
      "keydown",
      (event) => {
        if (event.key === "Escape") this.close();
      },
      { signal },
    );
  }
}
