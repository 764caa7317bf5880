/*
 * Checks that practice progress survives the trip through a key-value storage, that unusable
 * records read as an empty map, and how finished rounds merge into the progress and open levels.
 * The storage is a map in memory behind the three storage calls, which can be told to throw on
 * each of them. Every read and write builds a new store object over it, so nothing carries over
 * between them in the store itself.
 */
import { describe, expect, test } from "vitest";
import { isOpen, type PracticeProgress, withRound } from "./lesson/practiceProgress";
import { storedProgress } from "./practiceStore";
import { forgetStored } from "./settings/forgetStored";
import { PROGRESS_KEY } from "./settings/practiceProgressStorage";
import type { SettingsStorage } from "./settings/rememberedSettings";

const readProgress = (storage: SettingsStorage | undefined) => storedProgress(storage).read();
const writeProgress = (storage: SettingsStorage | undefined, progress: PracticeProgress) =>
  storedProgress(storage).write(progress);

function storageWith(text?: string, refuse = false): SettingsStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // Seeded past `setItem`, so that a refusing storage can hold a record too.
  if (text !== undefined) items.set(PROGRESS_KEY, text);
  const check = () => {
    if (refuse) throw new Error("SecurityError");
  };
  return {
    items,
    getItem(key) {
      check();
      // A map gives undefined for a missing key where web storage gives null.
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      check();
      items.set(key, value);
    },
    removeItem(key) {
      check();
      items.delete(key);
    },
  };
}

/**
 * The cast to 1 only satisfies the level type; at run time each number goes in unchanged.
 */
const progressOf = (entries: [number, number, number][]): PracticeProgress =>
  new Map(entries.map(([level, best, stars]) => [level as 1, { best, stars }]));

describe("stored progress", () => {
  test("what is written reads back, under the versioned key", () => {
    const storage = storageWith();
    const progress = progressOf([
      [1, 10, 3],
      [2, 8, 1],
    ]);
    expect(writeProgress(storage, progress)).toBe(true);
    // The raw record is compared as well, so a change of the stored shape fails here even while
    // reading and writing still agree with each other.
    expect(JSON.parse(storage.items.get(PROGRESS_KEY)!)).toEqual({
      version: 1,
      levels: { 1: { best: 10, stars: 3 }, 2: { best: 8, stars: 1 } },
    });
    expect(readProgress(storage)).toEqual(progress);
  });

  test.each([
    ["nothing stored", undefined],
    ["not JSON", "{version: 1"],
    ["a number", "7"],
    ["a list", "[1, 2]"],
    ["null", "null"],
    ["another version", '{"version":2,"levels":{"1":{"best":9,"stars":2}}}'],
    ["a version as text", '{"version":"1","levels":{"1":{"best":9,"stars":2}}}'],
    ["levels as a list", '{"version":1,"levels":[{"best":9,"stars":2}]}'],
    ["only a prototype's fields", '{"version":1,"levels":{"__proto__":{"1":{"best":9,"stars":2}}}}'],
  ])("%s: nothing remembered", (_name, text) => {
    expect(readProgress(storageWith(text))).toEqual(new Map());
  });

  test("a level entry that does not fit is dropped on its own", () => {
    // Only level 1 fits. The rest fail by a best above 10, stars above 3, a best that is text, a
    // fraction, negative or missing, and the level numbers 8 and 0, whose scores are fine.
    const text = JSON.stringify({
      version: 1,
      levels: {
        1: { best: 9, stars: 2 },
        2: { best: 11, stars: 1 },
        3: { best: 8, stars: 4 },
        4: { best: "8", stars: 1 },
        5: { best: 8.5, stars: 1 },
        6: { best: -1, stars: 0 },
        7: { stars: 1 },
        8: { best: 10, stars: 3 },
        0: { best: 10, stars: 3 },
      },
    });
    expect(readProgress(storageWith(text))).toEqual(progressOf([[1, 9, 2]]));
  });

  test("a storage that refuses every call keeps nothing and throws nothing", () => {
    const storage = storageWith('{"version":1,"levels":{}}', true);
    expect(readProgress(storage)).toEqual(new Map());
    expect(writeProgress(storage, progressOf([[1, 9, 2]]))).toBe(false);
    expect(readProgress(undefined)).toEqual(new Map());
  });

  test("the about page's forgetting removes the record", () => {
    const storage = storageWith('{"version":1,"levels":{"1":{"best":9,"stars":2}}}');
    // The forgetting code spells out the key itself, so this fails if that key and the one the
    // record is written under ever part.
    expect(forgetStored({ localStorage: storage })).toBe(true);
    expect(readProgress(storage)).toEqual(new Map());
  });
});

describe("progress after a round", () => {
  test("a level keeps its best score and its most stars, from different rounds alike", () => {
    let progress: PracticeProgress = new Map();
    // Best and stars are kept as separate maxima: 9 and 2, then 10 with the 2 stars staying, and 4
    // and 0 change nothing.
    progress = withRound(progress, 2, 9, 2);
    progress = withRound(progress, 2, 10, 1);
    progress = withRound(progress, 2, 4, 0);
    expect(progress.get(2)).toEqual({ best: 10, stars: 2 });
  });

  // The level just before decides: 8 with one star on level 1 opens level 2, 7 with none does not.
  // Level 4 stays shut with nothing for level 3, while level 7 opens on level 6 alone.
  test.each([
    [1, [], true],
    [2, [], false],
    [2, [[1, 7, 0]], false],
    [2, [[1, 8, 1]], true],
    [
      4,
      [
        [1, 10, 3],
        [2, 10, 3],
      ],
      false,
    ],
    [7, [[6, 9, 2]], true],
  ] as const)("level %i after %j is open: %s", (level, entries, open) => {
    expect(isOpen(progressOf(entries as unknown as [number, number, number][]), level)).toBe(open);
  });
});
