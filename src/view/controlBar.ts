/**
 * The clock page's element tree: the full-screen panel, the control bar (options menu, quiz combo, play/pause,
 * reset, check answer, angle answer) and the panel that holds the drawing panel.
 *
 * The quiz combo ends with the practice path's entry when the page offers it. While the path is open, the bar
 * shows the quiz combo alone (its other controls would change the clock under a question), and picking any quiz
 * entry closes the path first, then acts as ever.
 */

import { QUIZ_ENTRIES } from "../lesson/quizEntries";
import type { Vars } from "../model/variables";
import { flooredFont } from "../platform/drawing/font";
import type { ControlDef } from "../platform/forms/types";
import { applyPick, applyQuizPick, MENU_ENTRIES, menuEffectsCode } from "./optionsMenu";

/** The quiz combo's entry that opens the practice path. */
export const PRACTICE_ENTRY = "practice";

/** The practice path as the control bar sees it. */
export interface PracticeControls {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export interface ControlBarHost {
  readonly vars: Vars;
  readonly _isPaused: boolean;
  quizEntry: string;
  _play(): void;
  _pause(): void;
  _reset(): void;
  quizmaker(): void;
  /** Tells the learner whether the angle typed in is the angle between the hands. */
  answerAngle(): void;
  speech(text: string): void;
  showOkDialog(message: string): void;
}

/**
 * The controls' text never goes below the browser's own text size (16 px unless the learner enlarges it): smaller
 * text in a form field also makes phone browsers zoom the page when the field takes focus.
 */
const CONTROL_FLOOR = "1rem";
const ANGLE_FONT = flooredFont("normal normal 3vw ", CONTROL_FLOOR);

/** The model's font text with the floor, built again only when the model's text changes. */
function flooredControlFont(v: Vars): () => string {
  let from: string | undefined;
  let floored = "";
  return () => {
    if (v.font !== from) {
      from = v.font;
      floored = flooredFont(v.font ?? "", CONTROL_FLOOR);
    }
    return floored;
  };
}

/** The tree; `mountPlottingPanel` receives the element the drawing panel is built into. */
export function controlTree(
  host: ControlBarHost,
  mountPlottingPanel: (element: HTMLElement) => void,
  practice?: PracticeControls,
): ControlDef {
  const v = host.vars;
  const font = flooredControlFont(v);
  const practising = () => practice?.isOpen === true;
  return {
    kind: "panel",
    name: "fullscreen",
    steady: true,
    layout: "block",
    width: () => v.Width,
    height: () => v.Height,
    children: [
      {
        kind: "panel",
        name: "controlPanel",
        steady: true,
        layout: "row",
        width: "100%",
        font: "normal normal 20px ",
        children: [
          {
            kind: "comboBox",
            name: "comboBox",
            steady: true,
            tooltip: "select user_defined and drag the mass",
            label: "Display options",
            entries: MENU_ENTRIES,
            visible: () => !practising(),
            font,
            actionCode: menuEffectsCode,
            onChange: (entry) => applyPick(host, entry),
          },
          {
            kind: "comboBox",
            name: "models",
            tooltip: "select suggested models",
            label: "Quiz",
            entries: practice === undefined ? QUIZ_ENTRIES : [...QUIZ_ENTRIES, PRACTICE_ENTRY],
            background: () => v.K1fcorrectbackground,
            font,
            shownEntry: () => (practising() ? PRACTICE_ENTRY : host.quizEntry),
            actionCode: menuEffectsCode,
            onChange: (entry) => applyQuizPick(host, practice, entry),
          },
          {
            kind: "twoStateButton",
            name: "playPauseButton",
            onText: "▶",
            offText: "❚❚",
            onLabel: "Play",
            offLabel: "Pause",
            tooltip: "Play/Pause",
            state: () => host._isPaused,
            visible: () => !practising(),
            font,
            onClickOn: () => {
              host._play();
              v.textspeech = "playing";
            },
            onClickOff: () => {
              v.textspeech = "paused";
              host._pause();
            },
          },
          {
            kind: "button",
            name: "resetButton",
            steady: true,
            text: "⌫",
            flipVertical: true,
            label: "Reset",
            visible: () => !practising(),
            font,
            onClick: () => host._reset(),
          },
          {
            kind: "button",
            name: "checkanswerButton",
            steady: true,
            text: "✓",
            background: "Orange",
            tooltip: "check answer ",
            label: "Check answer",
            visible: () => v.quiz === true && !practising(),
            font,
            onClick: () => {
              v.showAnswerFlag = true;
              v.attempts = (v.attempts ?? 0) + 1;
              v.counter = 1;
            },
          },
          {
            kind: "panel",
            name: "angle",
            steady: true,
            layout: "row",
            visible: () => v.showangleinput === true && !practising(),
            children: [
              { kind: "label", name: "label4", steady: true, text: "ϑ =", font: ANGLE_FONT },
              {
                kind: "numberField",
                name: "angle2",
                steady: true,
                label: "Angle in degrees",
                width: "5vw",
                decimals: 0,
                font: ANGLE_FONT,
                value: () => v.angleinput,
                setValue: (value) => {
                  v.angleinput = value;
                },
                onChange: () => host.answerAngle(),
              },
              { kind: "label", name: "label5", steady: true, text: "°", font: ANGLE_FONT },
            ],
          },
        ],
      },
      {
        kind: "panel",
        name: "panel",
        steady: true,
        layout: "block",
        width: "100%",
        height: "100%",
        children: [{ kind: "slot", name: "plottingPanelSlot", steady: true, mount: mountPlottingPanel }],
      },
    ],
  };
}
