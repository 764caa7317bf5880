/**
 * The learner's remembered display choices, as stored: the settings that survive a reset and the aid switches,
 * kept as one JSON object under one storage key, read back once when the clock page opens and written whenever one
 * of them changes. The clock page fetches this code only when it has one of these to do (`settingsKeeper`).
 *
 * Pure logic behind a small storage interface, so that it tests without a browser. Storage is outside our
 * control: it may be missing, refuse access (private modes throw on every call), be full, or hold anything at
 * all. Every such case is treated as "nothing remembered" and never raises; a stored field of the wrong kind is
 * dropped on its own, so one bad value does not cost the others.
 */

import { REMEMBERED_NAMES, type RememberedName, SETTINGS_KEY, type SettingsStorage } from "./settingsKeeper";
import { readJson, writeJson } from "./storedJson";

export type { SettingsStorage };

export type SettingValue = boolean | number | string;

type SettingKind = "boolean" | "number" | "text";

/** The kind of value each remembered variable holds. */
const KIND_OF: Readonly<Record<RememberedName, SettingKind>> = {
  Width1: "text",
  Width2: "text",
  teachingmode: "boolean",
  secondhandshow: "boolean",
  minutehandshow: "boolean",
  twofourhourformatb: "boolean",
  digitalAMPMx: "number",
  digitalAMPMy: "number",
  wordsx: "number",
  wordsy: "number",
  showangleinput: "boolean",
  attempts: "number",
  quiz: "boolean",
  wordsshow: "boolean",
  digitalshow2: "boolean",
  angleshow: "boolean",
  daynightshow: "boolean",
  minfaceshow: "boolean",
};
export type RememberedSettings = Record<string, SettingValue>;

function fitsKind(value: unknown, kind: SettingKind): value is SettingValue {
  if (kind === "boolean") return typeof value === "boolean";
  if (kind === "number") return typeof value === "number" && Number.isFinite(value);
  // Texts here are CSS lengths; a long text is no setting of ours.
  return typeof value === "string" && value.length <= 40;
}

/** The remembered settings among `values`: every named setting that holds a value of its kind. */
export function pickSettings(values: Readonly<Record<string, unknown>>): RememberedSettings {
  const settings: RememberedSettings = {};
  for (const name of REMEMBERED_NAMES) {
    const value = values[name];
    if (fitsKind(value, KIND_OF[name])) settings[name] = value;
  }
  return settings;
}

/** What the storage remembers: the valid fields only; nothing for a missing, refused or unreadable entry. */
export function readSettings(storage: SettingsStorage | undefined): RememberedSettings {
  const parsed = readJson(storage, SETTINGS_KEY);
  if (parsed === undefined || parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  // Own fields only, through the table of names: nothing reaches a prototype.
  const fields: Record<string, unknown> = {};
  for (const name of REMEMBERED_NAMES) {
    if (Object.hasOwn(parsed, name)) fields[name] = (parsed as Record<string, unknown>)[name];
  }
  return pickSettings(fields);
}

/**
 * The remembered settings that `accepts` takes. Each one it refuses (a value of the right kind that the clock
 * cannot use, such as words placed a world away) is reported once and taken out of the storage, so that it does
 * not come back on the next visit.
 */
export function dropRefused(
  storage: SettingsStorage | undefined,
  settings: RememberedSettings,
  accepts: (name: string, value: SettingValue) => boolean,
  warn: (message: string) => void,
): RememberedSettings {
  const kept: RememberedSettings = {};
  let refused = false;
  for (const [name, value] of Object.entries(settings)) {
    if (accepts(name, value)) {
      kept[name] = value;
    } else {
      warn(`Forgot remembered setting "${name}": out of range`);
      refused = true;
    }
  }
  if (refused) writeSettings(storage, kept);
  return kept;
}

/** Stores the settings; false when the storage refused (full, disabled). */
export function writeSettings(storage: SettingsStorage | undefined, settings: RememberedSettings): boolean {
  return writeJson(storage, SETTINGS_KEY, settings);
}

/** The names a page address query gives ("?teachingmode=true&wordsy=1"), whatever their values. */
export function queryNames(query: string): Set<string> {
  const names = new Set<string>();
  const text = query.startsWith("?") ? query.slice(1) : query;
  for (const part of text.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const raw = eq < 0 ? part : part.slice(0, eq);
    try {
      names.add(decodeURIComponent(raw.replace(/\+/g, " ")));
    } catch {
      names.add(raw);
    }
  }
  return names;
}

/** World edges, which a reset puts back and the menu moves to make room for the words and the readout. */
export interface WorldEdges {
  readonly ymin: number;
  readonly ymax: number;
}

/** The room that showing each aid adds below or above the clock, as the display options menu gives it. */
export const ROOM_FOR_WORDS = 1;
export const ROOM_FOR_READOUT = 2;

/**
 * The state record that restores remembered settings on a page whose address gave `given` names: those names win
 * and are left out. An aid restored as shown gets the room the menu gives it when it shows that aid (the words
 * below, the readout above), unless the address sets that edge itself; so the page opens looking as the learner
 * left it, and a later "hide" entry takes back exactly the room it gave.
 */
export function restoreRecord(
  remembered: RememberedSettings,
  given: ReadonlySet<string>,
  edges: WorldEdges,
): Record<string, SettingValue> {
  const record: Record<string, SettingValue> = {};
  for (const [name, value] of Object.entries(remembered)) {
    if (!given.has(name)) record[name] = value;
  }
  if (record.wordsshow === true && !given.has("ymin")) record.ymin = edges.ymin - ROOM_FOR_WORDS;
  if (record.digitalshow2 === true && !given.has("ymax")) record.ymax = edges.ymax + ROOM_FOR_READOUT;
  return record;
}

/**
 * Writes the settings `names` over what the storage holds at this moment, each with its value among `values` (a
 * setting without a value of its kind is taken out); false when the storage refused.
 */
export function writeChanges(
  storage: SettingsStorage,
  names: ReadonlySet<string>,
  values: Readonly<Record<string, unknown>>,
): boolean {
  const record = readSettings(storage);
  const fresh = pickSettings(values);
  for (const name of names) {
    const value = fresh[name];
    if (value === undefined) delete record[name];
    else record[name] = value;
  }
  return writeSettings(storage, record);
}

/**
 * The state record that restores what the storage remembers on a page whose address query is `query`: the values
 * `accepts` refuses forgotten (`dropRefused`), the address's own names left out and the aids given their room
 * (`restoreRecord`).
 */
export function storedRecord(
  storage: SettingsStorage | undefined,
  query: string,
  edges: WorldEdges,
  accepts: (name: string, value: SettingValue) => boolean,
  warn: (message: string) => void,
): Record<string, SettingValue> {
  return restoreRecord(dropRefused(storage, readSettings(storage), accepts, warn), queryNames(query), edges);
}
