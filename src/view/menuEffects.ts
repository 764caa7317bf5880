/**
 * What each entry of the display options menu does to the model, and the one routine that applies a picked entry and
 * reads it aloud; and what a pick in the quiz combo does. Fetched the first time either combo is used (see
 * `optionsMenu.ts`, which lists the menu's entries).
 *
 * Times are seconds since midnight; every teaching position is a morning time. World bounds are in world units.
 */
import type { Vars } from "../model/variables";
import { PRACTICE_ENTRY, type PracticeControls } from "./controlBar";

/** What applying an entry needs from the clock page. */
export interface MenuHost {
  readonly vars: Vars;
  _pause(): void;
  showOkDialog(message: string): void;
  speech(text: string): void;
}

/** The display switches an entry may set outright. */
type SwitchName =
  | "teachingmode"
  | "twofourhourformatb"
  | "minfaceshow"
  | "digitalshow2"
  | "digitalAMPMy"
  | "secondhandshow"
  | "dt"
  | "minutehandshow"
  | "daynightshow"
  | "wordsshow"
  | "wordsy"
  | "angleshow"
  | "showangleinput";
type Switches = Partial<Pick<Vars, SwitchName>>;

/** A world edge that an entry moves by a fixed amount, whatever the display shows at the time. */
interface EdgeShift {
  readonly edge: "ymin" | "ymax";
  readonly by: number;
}

/**
 * What one entry does, applied in this order: go to a teaching position, pause, set switches, move an edge, show a
 * dialog. An entry without an effect changes nothing; every entry is spoken afterwards.
 */
export interface MenuEffect {
  /** A teaching position: the hour and minute of a morning time; the clock pauses there. */
  readonly at?: readonly [hour: number, minute: number];
  readonly pause?: true;
  readonly set?: Switches;
  readonly shift?: EdgeShift;
  readonly dialog?: string;
}

export const ANGLE_QUESTION = "What is the angle (in degrees) between the hour and minute hands?";

/**
 * The entries that do something, by their text as the menu lists it. The headings of the second and fourth years
 * double as switches of the 24-hour format; the other headings and the blank entries do nothing.
 */
export const MENU_EFFECTS: Readonly<Record<string, MenuEffect>> = {
  "Teaching Mode off": { set: { teachingmode: false } },
  "Teaching Mode on": { set: { teachingmode: true } },
  "12 O'clock": { at: [0, 0] },
  "half past 12": { at: [0, 30] },
  " 1 O'clock": { at: [1, 0] },
  "half past  1": { at: [1, 30] },
  " 2 O'clock": { at: [2, 0] },
  "half past  2": { at: [2, 30] },
  " 3 O'clock": { at: [3, 0] },
  "half past  3": { at: [3, 30] },
  " 4 O'clock": { at: [4, 0] },
  "half past  4": { at: [4, 30] },
  " 5 O'clock": { at: [5, 0] },
  "half past  5": { at: [5, 30] },
  " 6 O'clock": { at: [6, 0] },
  "half past  6": { at: [6, 30] },
  " 7 O'clock": { at: [7, 0] },
  "half past  7": { at: [7, 30] },
  " 8 O'clock": { at: [8, 0] },
  "half past  8": { at: [8, 30] },
  " 9 O'clock": { at: [9, 0] },
  "half past  9": { at: [9, 30] },
  "10 O'clock": { at: [10, 0] },
  "half past 10": { at: [10, 30] },
  "11 O'clock": { at: [11, 0] },
  "half past 11": { at: [11, 30] },
  "Primary 2": { set: { twofourhourformatb: false } },
  "min face": { set: { minfaceshow: true } },
  "hour face": { set: { minfaceshow: false } },
  "Digital AM/PM": { set: { digitalshow2: true, digitalAMPMy: 5.5 }, shift: { edge: "ymax", by: 2 } },
  "Digital AM/PM hide": { set: { digitalshow2: false }, shift: { edge: "ymax", by: -2 } },
  "Primary 4": { set: { twofourhourformatb: true } },
  "Second Hand show": { set: { secondhandshow: true, dt: 1, twofourhourformatb: true } },
  // Without a second hand the clock runs a minute per frame.
  "Second Hand hide": { set: { secondhandshow: false, dt: 60 } },
  "Minute Hand show": { set: { minutehandshow: true } },
  "Minute Hand hide": { set: { minutehandshow: false } },
  "24hour format": { set: { twofourhourformatb: true } },
  "12hour format": { set: { twofourhourformatb: false } },
  "Night/Day show": { set: { daynightshow: true } },
  "Night/Day hide": { set: { daynightshow: false } },
  "Words show": { set: { wordsshow: true, wordsy: -5.5 }, shift: { edge: "ymin", by: -1 } },
  "Words hide": { set: { wordsshow: false }, shift: { edge: "ymin", by: 1 } },
  "test angle": { pause: true, set: { showangleinput: true }, dialog: ANGLE_QUESTION },
  "show angle": { set: { angleshow: true } },
  "hide angle": { set: { angleshow: false, showangleinput: false } },
};

/** Sets the clock to a morning time on a whole minute and holds it there. */
function goToTeachingPosition(host: MenuHost, hour: number, minute: number): void {
  const v = host.vars;
  v.vh = hour;
  v.vm = minute;
  v.vs = 0;
  v.t = 3600 * hour + 60 * minute;
  host._pause();
  v.textspeech = "paused";
}

/**
 * Applies the picked entry's effect and then speaks the entry exactly as listed (a blank entry speaks the empty
 * text). A text that is not an entry changes nothing but is still spoken. The caller runs the fixed relations after.
 */
export function applyMenuEntry(host: MenuHost, entry: string): void {
  const effect = Object.hasOwn(MENU_EFFECTS, entry) ? MENU_EFFECTS[entry] : undefined;
  if (effect !== undefined) {
    if (effect.at !== undefined) goToTeachingPosition(host, effect.at[0], effect.at[1]);
    if (effect.pause === true) host._pause();
    if (effect.set !== undefined) Object.assign(host.vars, effect.set);
    if (effect.shift !== undefined) host.vars[effect.shift.edge] += effect.shift.by;
    if (effect.dialog !== undefined) host.showOkDialog(effect.dialog);
  }
  host.speech(entry);
}

/** What a pick in the quiz combo needs from the clock page. */
export interface QuizPickHost {
  readonly vars: Vars;
  quizEntry: string;
  quizmaker(): void;
}

/** A pick in the quiz combo: the practice path's entry opens the path; any other closes it and starts that quiz. */
export function applyQuizPick(host: QuizPickHost, practice: PracticeControls | undefined, entry: string): void {
  if (practice !== undefined && entry === PRACTICE_ENTRY) {
    practice.open();
    return;
  }
  practice?.close();
  host.quizEntry = entry;
  host.quizmaker();
  host.vars.quiz = true;
}
