/**
 * The display options menu's entries, in menu order, as its combo box lists them from the page's start. What a pick
 * does comes with its own code (`menuEffects.ts`), fetched the first time the menu takes focus, a press or a key:
 * a pick that comes before it waits and is applied, in order, once the code is here.
 */
import { onDemand } from "../platform/onDemand";
import type { PracticeControls } from "./controlBar";
import type { MenuHost, QuizPickHost } from "./menuEffects";

/** What each entry does, and the routine that applies a pick. */
export const menuEffectsCode = onDemand(() => import("./menuEffects"));

/** Applies a picked entry; its code must be here (the menu's combo box waits for it). */
export function applyPick(host: MenuHost, entry: string): void {
  (menuEffectsCode.code as typeof import("./menuEffects")).applyMenuEntry(host, entry);
}

/** Applies a pick in the quiz combo; its code must be here (the combo box waits for it). */
export function applyQuizPick(host: QuizPickHost, practice: PracticeControls | undefined, entry: string): void {
  (menuEffectsCode.code as typeof import("./menuEffects")).applyQuizPick(host, practice, entry);
}

/** The presets' entries, from 12 round to 11: each hour in two places, a blank before a single digit. */
function presetEntries(): string[] {
  const entries: string[] = [];
  for (let hour = 0; hour < 12; hour++) {
    const shown = String(hour || 12).padStart(2);
    entries.push(`${shown} O'clock`, `half past ${shown}`);
  }
  return entries;
}

/**
 * The entries in menu order. Headings name the school year whose aids follow; blank entries separate the sections.
 * The blanks inside the texts are part of them (" 1 O'clock", "half past  1") and are spoken as they stand.
 */
export const MENU_ENTRIES: readonly string[] = [
  "Teaching Mode off",
  "Teaching Mode on",
  "",
  "Primary 1",
  ...presetEntries(),
  "",
  "Primary 2",
  "min face",
  "hour face",
  "Digital AM/PM",
  "Digital AM/PM hide",
  "",
  "Primary 4",
  "Second Hand show",
  "Second Hand hide",
  "Minute Hand show",
  "Minute Hand hide",
  "24hour format",
  "12hour format",
  "Night/Day show",
  "Night/Day hide",
  "Words show",
  "Words hide",
  "",
  "Challenge",
  "test angle",
  "show angle",
  "hide angle",
];
