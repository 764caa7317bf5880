/**
 * Forgets all that the app keeps on this device: the remembered settings and the practice progress, for the about
 * page. It names the storage keys itself, so that the about page shares no module with the clock page's start: a
 * module both use would be a file of its own, fetched by the clock page at every load. A test keeps the keys in
 * step with the ones the clock page writes under.
 */
import type { SettingsStorage } from "./storedJson";

export const STORED_KEYS = ["pellimar.settings.v1", "pellimar.practice.v1"] as const;

/** Removes every stored key; false where the platform has no storage or refuses access to it. */
export function forgetStored(host: { readonly localStorage?: SettingsStorage | null } | null): boolean {
  try {
    const storage = host?.localStorage;
    if (storage === undefined || storage === null) return false;
    for (const key of STORED_KEYS) storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
