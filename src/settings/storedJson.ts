/**
 * One JSON value under one key of the device's storage. Storage is outside our control: it may be missing, refuse
 * access (private modes throw on every call), be full, or hold text that is no JSON. Each of these reads as nothing
 * stored or a refused write, and never throws.
 */

/** The part of the browser's `Storage` used here; any call may throw. */
export interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The value stored under `key`, parsed; undefined when nothing readable is there. */
export function readJson(storage: SettingsStorage | undefined, key: string): unknown {
  if (storage === undefined) return undefined;
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Stores `value` under `key`; false when the storage refused (full, disabled). */
export function writeJson(storage: SettingsStorage | undefined, key: string, value: unknown): boolean {
  if (storage === undefined) return false;
  try {
    storage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}
