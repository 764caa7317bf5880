/*
 * Checks which keys are removed from the device's storage, and that a missing or refusing storage
 * gives false instead of an exception. The hosts are plain objects, from null to one whose storage
 * cannot even be read, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { forgetStored, STORED_KEYS } from "./forgetStored";
import { PROGRESS_KEY } from "./practiceProgressStorage";
import { SETTINGS_KEY } from "./settingsKeeper";
import type { SettingsStorage } from "./storedJson";

describe("forgetting what the app stores", () => {
  it("names the very keys that the settings and the practice progress are written under", () => {
    // Both sides are sorted because the order of the keys does not matter; the spread copies the
    // shared list, as `sort` works in place.
    expect([...STORED_KEYS].sort()).toEqual([PROGRESS_KEY, SETTINGS_KEY].sort());
  });

  it("removes them all and leaves other keys alone", () => {
    const items = new Map([
      [SETTINGS_KEY, "{}"],
      [PROGRESS_KEY, "{}"],
      ["other", "kept"],
    ]);
    const localStorage = {
      getItem: () => null,
      setItem: () => {},
      removeItem: (key: string) => void items.delete(key),
    };
    expect(forgetStored({ localStorage })).toBe(true);
    expect([...items.keys()]).toEqual(["other"]);
  });

  it.each([
    ["no window", null],
    ["no storage", {}],
    [
      "a storage that refuses access",
      {
        // A getter makes reading the property itself throw, so that read has to stay inside the
        // `try` along with the removals.
        get localStorage(): SettingsStorage {
          throw new Error("SecurityError");
        },
      },
    ],
    [
      "a storage that refuses removal",
      {
        localStorage: {
          getItem: () => null,
          setItem: () => {},
          removeItem: () => {
            throw new Error("SecurityError");
          },
        },
      },
    ],
  ])("reports nothing forgotten with %s, and throws nothing", (_name, host) => {
    expect(forgetStored(host)).toBe(false);
  });
});
