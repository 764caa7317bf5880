/**
 * The practice panel's elements: the level and its title, the round's stars, the question, the answer buttons, the
 * check button, the feedback with its celebration star, the next button, the level summary and the close button.
 * Every part carries `data-element`; the panel is a labelled region and every control is a real button named by
 * its text. The panel only holds the elements and writes texts when they change; the session decides what shows.
 */
import type { LevelNumber } from "../lesson/levelNumbers";
// The panel's style sheet travels inside its module as text, put into the page when the first panel is built: a
// style sheet of its own would make every fetch of this module go through a loader that waits for the sheet, and
// that loader would then be part of the clock page's start.
import PANEL_CSS from "./practicePanel.css?inline";

const STYLE_ID = "pellimar-practice-style";

function addPanelStyle(document: Document): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = PANEL_CSS;
  document.head.append(style);
}

export interface PracticePanelParts {
  readonly root: HTMLElement;
  readonly level: HTMLElement;
  readonly title: HTMLElement;
  readonly stars: HTMLElement;
  readonly question: HTMLElement;
  readonly choices: HTMLElement;
  readonly check: HTMLButtonElement;
  readonly feedback: HTMLElement;
  readonly feedbackText: HTMLElement;
  readonly celebration: HTMLElement;
  readonly next: HTMLButtonElement;
  readonly levelsButton: HTMLButtonElement;
  readonly close: HTMLButtonElement;
  readonly summary: HTMLElement;
  readonly summaryText: HTMLElement;
  readonly summaryList: HTMLElement;
}

export interface SummaryRow {
  readonly level: LevelNumber;
  readonly title: string;
  readonly open: boolean;
  readonly stars: number;
  readonly best: number | undefined;
}

function make<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  name: string,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.dataset.element = name;
  element.className = className;
  if (text !== undefined) element.textContent = text;
  if (element instanceof HTMLButtonElement) element.type = "button";
  return element;
}

/** Three star glyphs, the won ones filled. */
export function starText(stars: number): string {
  return "★".repeat(stars) + "☆".repeat(Math.max(0, 3 - stars));
}

export function buildPracticePanel(document: Document): PracticePanelParts {
  addPanelStyle(document);
  const root = make(document, "section", "practicePanel", "pellimar-practice");
  root.setAttribute("aria-label", "Practice");
  root.hidden = true;

  const header = make(document, "div", "practiceHeader", "pellimar-practice-header");
  const level = make(document, "h2", "practiceLevel", "pellimar-practice-level");
  level.tabIndex = -1;
  const title = make(document, "span", "practiceLevelTitle", "pellimar-practice-title");
  const stars = make(document, "span", "practiceStars", "pellimar-practice-stars");
  stars.setAttribute("role", "img");
  const levelsButton = make(document, "button", "practiceLevels", "pellimar-practice-button", "Levels");
  const close = make(document, "button", "practiceClose", "pellimar-practice-button pellimar-practice-close", "✕");
  close.setAttribute("aria-label", "Close practice");
  header.append(level, title, stars, levelsButton, close);

  const question = make(document, "p", "practiceQuestion", "pellimar-practice-question");
  const choices = make(document, "div", "practiceChoices", "pellimar-practice-choices");
  choices.setAttribute("role", "group");
  choices.setAttribute("aria-label", "Answers");
  const check = make(document, "button", "practiceCheck", "pellimar-practice-button pellimar-practice-check", "Check");

  const feedback = make(document, "div", "practiceFeedback", "pellimar-practice-feedback");
  const celebration = make(document, "span", "practiceCelebration", "pellimar-practice-celebration", "★");
  celebration.setAttribute("aria-hidden", "true");
  const feedbackText = make(document, "span", "practiceFeedbackText", "pellimar-practice-feedback-text");
  feedback.append(celebration, feedbackText);
  const next = make(document, "button", "practiceNext", "pellimar-practice-button pellimar-practice-next", "Next");

  const summary = make(document, "div", "practiceSummary", "pellimar-practice-summary");
  const summaryText = make(document, "p", "practiceSummaryText", "pellimar-practice-summary-text");
  const summaryList = make(document, "ul", "practiceSummaryList", "pellimar-practice-summary-list");
  summary.append(summaryText, summaryList);

  root.append(header, question, choices, check, feedback, next, summary);
  return {
    root,
    level,
    title,
    stars,
    question,
    choices,
    check,
    feedback,
    feedbackText,
    celebration,
    next,
    levelsButton,
    close,
    summary,
    summaryText,
    summaryList,
  };
}

/** Writes a text only when it changed, so that screen readers and layout see no needless change. */
export function writeText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

export function show(element: HTMLElement, shown: boolean): void {
  if (element.hidden === shown) element.hidden = !shown;
}

/** Puts one button per text into the answer group, reusing the buttons already there. */
export function writeChoices(parts: PracticePanelParts, texts: readonly string[]): HTMLButtonElement[] {
  const group = parts.choices;
  const document = group.ownerDocument;
  while (group.children.length < texts.length) {
    const button = make(document, "button", "practiceChoice", "pellimar-practice-button pellimar-practice-choice");
    button.dataset.index = String(group.children.length);
    group.append(button);
  }
  while (group.children.length > texts.length) group.lastElementChild?.remove();
  const buttons = [...group.children] as HTMLButtonElement[];
  buttons.forEach((button, index) => {
    writeText(button, texts[index] ?? "");
    button.disabled = false;
  });
  return buttons;
}

/** The level summary: each level with its stars, its best score, and a button to play it while it is open. */
export function writeSummary(parts: PracticePanelParts, text: string, rows: readonly SummaryRow[]): void {
  writeText(parts.summaryText, text);
  const list = parts.summaryList;
  const document = list.ownerDocument;
  list.replaceChildren(
    ...rows.map((row) => {
      const item = document.createElement("li");
      item.className = "pellimar-practice-summary-row";
      const button = make(
        document,
        "button",
        "practicePlayLevel",
        "pellimar-practice-button pellimar-practice-play",
        `Level ${row.level}: ${row.title}`,
      );
      button.dataset.level = String(row.level);
      button.disabled = !row.open;
      const stars = make(document, "span", "practiceLevelStars", "pellimar-practice-stars", starText(row.stars));
      stars.setAttribute("role", "img");
      const best = row.best === undefined ? "not played yet" : `best ${row.best} of 10`;
      stars.setAttribute("aria-label", row.open ? `${row.stars} of 3 stars, ${best}` : "locked");
      if (!row.open) stars.textContent = "locked";
      item.append(button, stars);
      return item;
    }),
  );
}
