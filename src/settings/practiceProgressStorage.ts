/**
 * Where the practice path's progress lives on this device: one JSON record under one versioned storage key, beside
 * the remembered settings and forgotten with them.
 *
 * Storage may be missing, refuse access or be full; every such case reads as nothing stored and never throws.
 */
import type { SettingsStorage } from "./rememberedSettings";

export const PROGRESS_KEY = "pellimar.practice.v1";

/** The stored record, parsed; undefined when nothing readable is stored. */
export function readProgressRecord(storage: SettingsStorage | undefined): unknown {
  if (storage === undefined) return undefined;
  try {
    const text = storage.getItem(PROGRESS_KEY);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Stores a record; false when the storage refused. */
export function writeProgressRecord(storage: SettingsStorage | undefined, record: unknown): boolean {
  if (storage === undefined) return false;
  try {
    storage.setItem(PROGRESS_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

export function forgetProgress(storage: SettingsStorage | undefined): boolean {
  if (storage === undefined) return false;
  try {
    storage.removeItem(PROGRESS_KEY);
    return true;
  } catch {
    return false;
  }
}
