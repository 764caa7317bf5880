/**
 * Where the practice path's progress lives on this device: one JSON record under one versioned storage key, beside
 * the remembered settings and forgotten with them.
 */
import { readJson, type SettingsStorage, writeJson } from "./storedJson";

export const PROGRESS_KEY = "pellimar.practice.v1";

/** The stored record, parsed; undefined when nothing readable is stored. */
export function readProgressRecord(storage: SettingsStorage | undefined): unknown {
  return readJson(storage, PROGRESS_KEY);
}

/** Stores a record; false when the storage refused. */
export function writeProgressRecord(storage: SettingsStorage | undefined, record: unknown): boolean {
  return writeJson(storage, PROGRESS_KEY, record);
}
