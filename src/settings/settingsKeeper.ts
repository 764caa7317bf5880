/**
 * What the clock page needs of the remembered settings at every start: which settings there are, whether anything
 * is stored, and the keeper that notices a change after every update.
 *
 * Reading, checking and writing the stored entry (`rememberedSettings`) is fetched only when it has work: before
 * the clock is built when something is stored, so that the page opens as the learner left it, and otherwise at the
 * learner's first press or key, or at the latest when a setting first changes. A change noticed before that code is
 * here is written once it arrives.
 */
import type { OnDemand } from "../platform/onDemand";
import { readJson, type SettingsStorage } from "./storedJson";

export type { SettingsStorage };

export const SETTINGS_KEY = "pellimar.settings.v1";

/** The remembered variables; `rememberedSettings` knows the kind of value each holds. */
export const REMEMBERED_NAMES = [
  "Width1",
  "Width2",
  "teachingmode",
  "secondhandshow",
  "minutehandshow",
  "twofourhourformatb",
  "digitalAMPMx",
  "digitalAMPMy",
  "wordsx",
  "wordsy",
  "showangleinput",
  "attempts",
  "quiz",
  "wordsshow",
  "digitalshow2",
  "angleshow",
  "daynightshow",
  "minfaceshow",
] as const;

export type RememberedName = (typeof REMEMBERED_NAMES)[number];

/** The window's local storage, or undefined where the platform has none or refuses access to it. */
export function localSettingsStorage(host: { readonly localStorage?: Storage }): SettingsStorage | undefined {
  try {
    return host.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the storage holds an entry of remembered settings that is JSON; false where it refuses access. Anything
 * else stored under the key restores nothing, and the next write replaces it.
 */
export function holdsSettings(storage: SettingsStorage | undefined): boolean {
  return readJson(storage, SETTINGS_KEY) !== undefined;
}

/** The code that writes changed settings: true when the storage took the write. */
export interface SettingsWriter {
  writeChanges(
    storage: SettingsStorage,
    names: ReadonlySet<string>,
    values: Readonly<Record<string, unknown>>,
  ): boolean;
}

/** Notes the settings that `values` holds now, and writes those that changed since the last call. */
export type SettingsKeeper = (values: Readonly<Record<string, unknown>>) => void;

/**
 * Keeps the storage in step with the learner's changes. The keeper runs after every update and compares each
 * setting with its value at the last call (no allocation unless one changed). Only the settings that changed are
 * written, over what the storage holds at that moment: a value that the page's address gave is not remembered
 * until the learner changes it, and settings forgotten elsewhere (the about page) stay forgotten except for those
 * changed since.
 */
export function settingsKeeper(
  storage: SettingsStorage | undefined,
  current: Readonly<Record<string, unknown>>,
  writer: Pick<OnDemand<SettingsWriter>, "load">,
): SettingsKeeper {
  const seen: unknown[] = REMEMBERED_NAMES.map((name) => current[name]);
  /** Settings changed since the last write that the storage accepted. */
  const pending = new Set<string>();
  return (values) => {
    let changed = false;
    for (let index = 0; index < REMEMBERED_NAMES.length; index++) {
      const name = REMEMBERED_NAMES[index] as RememberedName;
      const value = values[name];
      if (value === seen[index]) continue;
      seen[index] = value;
      pending.add(name);
      changed = true;
    }
    if (!changed || storage === undefined) return;
    // Once the code is here, the write follows the update before anything else runs; the changes noticed while it
    // is on its way are all written by the first write after it arrives.
    writer.load().then(
      (code) => {
        // A refused write (a full storage) keeps its changes for the next change to try again.
        if (pending.size > 0 && code.writeChanges(storage, pending, values)) pending.clear();
      },
      // The changes stay pending; the next change fetches again.
      (error: unknown) => console.error("The settings could not be saved:", error),
    );
  };
}
