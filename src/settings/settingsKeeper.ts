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

export type SettingKind = "boolean" | "number" | "text";

/** Each remembered variable with the kind of value it holds. */
export const REMEMBERED_SETTINGS: ReadonlyMap<string, SettingKind> = new Map([
  ["Width1", "text"],
  ["Width2", "text"],
  ["teachingmode", "boolean"],
  ["secondhandshow", "boolean"],
  ["minutehandshow", "boolean"],
  ["twofourhourformatb", "boolean"],
  ["digitalAMPMx", "number"],
  ["digitalAMPMy", "number"],
  ["wordsx", "number"],
  ["wordsy", "number"],
  ["showangleinput", "boolean"],
  ["attempts", "number"],
  ["quiz", "boolean"],
  ["wordsshow", "boolean"],
  ["digitalshow2", "boolean"],
  ["angleshow", "boolean"],
  ["daynightshow", "boolean"],
  ["minfaceshow", "boolean"],
]);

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

/**
 * Keeps the storage in step with the learner's changes. `remember` runs after every update and compares each
 * setting with its value at the last call (no allocation unless one changed). Only the settings that changed are
 * written, over what the storage holds at that moment: a value that the page's address gave is not remembered
 * until the learner changes it, and settings forgotten elsewhere (the about page) stay forgotten except for those
 * changed since.
 */
export class SettingsKeeper {
  private readonly names: readonly string[] = [...REMEMBERED_SETTINGS.keys()];
  private readonly seen: unknown[];
  /** Settings changed since the last write that the storage accepted. */
  private readonly pending = new Set<string>();

  constructor(
    private readonly storage: SettingsStorage | undefined,
    current: Readonly<Record<string, unknown>>,
    private readonly writer: Pick<OnDemand<SettingsWriter>, "load">,
  ) {
    this.seen = this.names.map((name) => current[name]);
  }

  remember(values: Readonly<Record<string, unknown>>): void {
    let changed = false;
    for (let index = 0; index < this.names.length; index++) {
      const name = this.names[index] as string;
      const value = values[name];
      if (value === this.seen[index]) continue;
      this.seen[index] = value;
      this.pending.add(name);
      changed = true;
    }
    const storage = this.storage;
    if (!changed || storage === undefined) return;
    // Once the code is here, the write follows the update before anything else runs; the changes noticed while it
    // is on its way are all written by the first write after it arrives.
    this.writer.load().then(
      (code) => {
        // A refused write (a full storage) keeps its changes for the next change to try again.
        if (this.pending.size > 0 && code.writeChanges(storage, this.pending, values)) this.pending.clear();
      },
      // The changes stay pending; the next change fetches again.
      (error: unknown) => console.error("The settings could not be saved:", error),
    );
  }
}
