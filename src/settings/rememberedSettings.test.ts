/*
 * Checks how remembered settings are read from one JSON record, filtered, turned into the record
 * that restores them, and kept up to date as a model changes. The storage lives in memory and
 * counts its writes, so a test can tell a record left alone from one rewritten with the same
 * content. The keeper's tests change a model, pass it to `remember` and then wait for `settled()`,
 * because the write happens later, through code obtained from `onDemand`. That code is either
 * provided at once or delivered by a promise the test controls, which covers late arrival and a
 * failed fetch.
 */
import { describe, expect, it, vi } from "vitest";
import { onDemand } from "../platform/onDemand";
import { forgetStored } from "./forgetStored";
import * as storedSettings from "./rememberedSettings";
import { dropRefused, queryNames, readSettings, restoreRecord, writeSettings } from "./rememberedSettings";
import { holdsSettings, SETTINGS_KEY, type SettingsStorage, settingsKeeper } from "./settingsKeeper";

/** An in-memory storage that can be told to refuse every call, or only writes (a full storage). */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The flags are read at each call, so a test can flip them after the storage has been handed
  // over.
  const state = { refuse: false, full: false, writes: 0 };
  const storage: SettingsStorage = {
    getItem(key) {
      if (state.refuse) throw new Error("SecurityError");
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      if (state.refuse || state.full) throw new Error("QuotaExceededError");
      // Counts only the writes that went through, since a refusal has thrown before this.
      state.writes++;
      items.set(key, value);
    },
    removeItem(key) {
      if (state.refuse) throw new Error("SecurityError");
      items.delete(key);
    },
  };
  // Gives undefined for no record at all, which the tests tell apart from an empty record.
  const stored = () => {
    const text = items.get(SETTINGS_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { storage, state, stored };
}

describe("reading what is remembered", () => {
  it("takes each remembered setting of the right kind", () => {
    const { storage } = memoryStorage({
      [SETTINGS_KEY]: JSON.stringify({ teachingmode: true, wordsy: -5.5, Width1: "80%", wordsshow: true }),
    });
    expect(readSettings(storage)).toEqual({ teachingmode: true, wordsy: -5.5, Width1: "80%", wordsshow: true });
  });

  it("drops fields of the wrong kind and names that are no setting, keeping the rest", () => {
    // `teachingmode` and `wordsy` fail by their kind; `t` and `ymin` hold proper numbers and fall
    // out by name alone.
    const { storage } = memoryStorage({
      [SETTINGS_KEY]: JSON.stringify({ teachingmode: "yes", wordsy: null, attempts: 3, t: 100, ymin: -9, quiz: true }),
    });
    expect(readSettings(storage)).toEqual({ attempts: 3, quiz: true });
  });

  it.each([
    ["text that is not JSON", "{teachingmode: true"],
    ["a JSON array", "[true, 1]"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
    ["a prototype trick", '{"__proto__": {"teachingmode": true}}'],
  ])("ignores %s", (_name, text) => {
    const { storage } = memoryStorage({ [SETTINGS_KEY]: text });
    expect(readSettings(storage)).toEqual({});
    // A fresh object would show the field if the parsed `__proto__` had been merged into the
    // shared prototype.
    expect(({} as Record<string, unknown>).teachingmode).toBeUndefined();
  });

  it("treats missing, refused and absent storage alike: nothing remembered, nothing thrown", () => {
    // `holdsSettings` is true for a readable `{}`, so the false expected for this storage below
    // comes from the refusal and not from its content.
    const refused = memoryStorage({ [SETTINGS_KEY]: "{}" });
    refused.state.refuse = true;
    expect(readSettings(memoryStorage().storage)).toEqual({});
    expect(readSettings(refused.storage)).toEqual({});
    expect(readSettings(undefined)).toEqual({});
    expect(writeSettings(refused.storage, { quiz: true })).toBe(false);
    for (const storage of [memoryStorage().storage, refused.storage, undefined])
      expect(holdsSettings(storage)).toBe(false);
  });

  it("knows that something is stored: JSON, whatever it holds, but not text that is no JSON", () => {
    // A list counts as something stored although `readSettings` takes no setting from it: the
    // question here is only whether the text parses.
    for (const [text, holds] of [
      ["{}", true],
      [JSON.stringify({ quiz: true }), true],
      ["[1]", true],
      ["{teachingmode: tru", false],
    ] as const) {
      expect(holdsSettings(memoryStorage({ [SETTINGS_KEY]: text }).storage), text).toBe(holds);
    }
  });
});

describe("values the clock cannot use", () => {
  // 1e308 is a finite number, so it survives JSON and the check of its kind, and only this range
  // check can refuse it.
  const accepts = (name: string, value: unknown) => !(name === "wordsy" && value === 1e308);

  it("forgets each refused value with one warning, in the storage too, and keeps the rest", () => {
    const { storage, stored } = memoryStorage({
      [SETTINGS_KEY]: JSON.stringify({ wordsy: 1e308, wordsshow: true, wordsx: 1 }),
    });
    const warnings: string[] = [];
    // The kept settings are both returned and written over the record, so the two are checked
    // separately.
    const kept = dropRefused(storage, readSettings(storage), accepts, (text) => warnings.push(text));
    expect(kept).toEqual({ wordsshow: true, wordsx: 1 });
    expect(stored()).toEqual({ wordsshow: true, wordsx: 1 });
    expect(warnings).toEqual(['Forgot remembered setting "wordsy": out of range']);
    // The next visit finds nothing to refuse.
    expect(dropRefused(storage, readSettings(storage), accepts, (text) => warnings.push(text))).toEqual(kept);
    expect(warnings).toHaveLength(1);
  });

  it("writes nothing when every value is taken, and refuses quietly where the storage does", () => {
    const { storage, state } = memoryStorage({ [SETTINGS_KEY]: JSON.stringify({ wordsy: 2 }) });
    dropRefused(storage, readSettings(storage), accepts, () => {});
    // The content alone could not show this, as a needless write would leave the same record.
    expect(state.writes).toBe(0);
    state.refuse = true;
    // The settings are passed in directly because this storage can no longer be read. The refused
    // value still leaves the result, although the storage cannot be made to forget it.
    expect(dropRefused(storage, { wordsy: 1e308 }, accepts, () => {})).toEqual({});
  });
});

describe("the record that restores them", () => {
  // The edges before any room is added: shown words move `ymin` from -5 to -6, and the shown
  // readout moves `ymax` from 5 to 7.
  const edges = { ymin: -5, ymax: 5 };

  it("leaves out every name the address gives", () => {
    // A name in the set is left out whatever value is remembered for it, so the address wins over
    // the storage.
    const record = restoreRecord({ teachingmode: true, wordsy: -5.5, quiz: true }, new Set(["teachingmode"]), edges);
    expect(record).toEqual({ wordsy: -5.5, quiz: true });
  });

  it.each<[string, Record<string, boolean>, string[], Record<string, number>]>([
    ["words shown: room below", { wordsshow: true }, [], { ymin: -6 }],
    ["readout shown: room above", { digitalshow2: true }, [], { ymax: 7 }],
    ["both shown", { wordsshow: true, digitalshow2: true }, [], { ymin: -6, ymax: 7 }],
    ["both hidden: no room", { wordsshow: false, digitalshow2: false }, [], {}],
    ["the address sets the edge itself", { wordsshow: true }, ["ymin"], {}],
    ["the address decides the words", { wordsshow: true }, ["wordsshow"], {}],
  ])("%s", (_name, remembered, given, edgeFields) => {
    const record = restoreRecord(remembered, new Set(given), edges);
    // Spreading the case's fields over two undefined edges lets a case list just the edges it
    // expects; an unlisted one must then be absent.
    expect({ ymin: record.ymin, ymax: record.ymax }).toEqual({ ymin: undefined, ymax: undefined, ...edgeFields });
  });

  it("reads the names of an address query, values or not, percent-encoded or not", () => {
    // `%73` decodes to "s", and the empty piece between the two ampersands gives no name. `%E0`
    // starts a UTF-8 sequence that is never completed, so it cannot be decoded and that name stays
    // as written.
    expect([...queryNames("?teachingmode=true&words%73how=1&quiz&&bad%E0=1")]).toEqual([
      "teachingmode",
      "wordsshow",
      "quiz",
      "bad%E0",
    ]);
    expect(queryNames("").size).toBe(0);
  });
});

/** The writing code as the keeper gets it on a page where it is already here. */
function writerHere() {
  const writer = onDemand(async () => storedSettings);
  writer.provide(storedSettings);
  return writer;
}

/** Lets the writes that follow the updates so far run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("keeping them up to date", () => {
  it("writes only when a setting changes, and only the changed ones over what is stored", async () => {
    const { storage, state, stored } = memoryStorage({ [SETTINGS_KEY]: JSON.stringify({ angleshow: true }) });
    // Opened with ?teachingmode=true: the address's value is not remembered until the learner changes it.
    const model: Record<string, unknown> = { teachingmode: true, angleshow: true, t: 5 };
    // The same object is changed in place and passed again below, so changes can only be found by
    // comparing with values noted earlier, not by comparing objects.
    const remember = settingsKeeper(storage, model, writerHere());
    // `t` is not a remembered setting, so a change of it alone must not lead to a write.
    model.t = 6;
    remember(model);
    await settled();
    expect(state.writes).toBe(0);
    model.wordsshow = true;
    model.wordsy = -5.5;
    remember(model);
    await settled();
    expect(stored()).toEqual({ angleshow: true, wordsshow: true, wordsy: -5.5 });
    model.teachingmode = false;
    remember(model);
    // Nothing has changed since the call before, so the total stays at two writes: one for the
    // words and one for `teachingmode`.
    remember(model);
    await settled();
    expect(stored()).toEqual({ angleshow: true, wordsshow: true, wordsy: -5.5, teachingmode: false });
    expect(state.writes).toBe(2);
  });

  it("a setting that becomes unset is forgotten; settings forgotten elsewhere stay forgotten", async () => {
    const { storage, stored } = memoryStorage();
    const model: Record<string, unknown> = { daynightshow: true, quiz: true };
    // Starting from an empty model makes both settings count as changed at the first call.
    const remember = settingsKeeper(storage, {}, writerHere());
    remember(model);
    await settled();
    expect(stored()).toEqual({ daynightshow: true, quiz: true });
    // The about page forgets them.
    expect(forgetStored({ localStorage: storage })).toBe(true);
    // The record is gone by now, so this change is laid over nothing. `quiz` is still true in the
    // model but has not changed, and must not come back with the write.
    model.daynightshow = undefined;
    remember(model);
    await settled();
    expect(stored()).toEqual({});
  });

  it("a full storage refuses quietly and the next change tries again", async () => {
    const { storage, state, stored } = memoryStorage();
    const model: Record<string, unknown> = { quiz: true };
    const remember = settingsKeeper(storage, {}, writerHere());
    state.full = true;
    remember(model);
    await settled();
    expect(stored()).toBeUndefined();
    state.full = false;
    // This change sets off the new attempt, which has to carry `quiz` as well, because the refused
    // write left it unsaved.
    model.attempts = 1;
    remember(model);
    await settled();
    expect(stored()).toEqual({ quiz: true, attempts: 1 });
  });

  it("writes the changes noticed before the writing code arrives once it does, in one write of the latest values", async () => {
    const { storage, state, stored } = memoryStorage({ [SETTINGS_KEY]: JSON.stringify({ angleshow: true }) });
    let arrive: (code: typeof storedSettings) => void = () => {};
    // The loader hands its promise's `resolve` to `arrive`, so the test decides when the writing
    // code is there.
    const writer = onDemand(() => new Promise<typeof storedSettings>((resolve) => (arrive = resolve)));
    const model: Record<string, unknown> = {};
    const remember = settingsKeeper(storage, model, writer);
    model.wordsshow = true;
    remember(model);
    // Changed again while the first change still waits: the write must take false, the value at
    // the time of writing, and not the true noticed earlier.
    model.wordsshow = false;
    model.quiz = true;
    remember(model);
    await settled();
    expect(state.writes).toBe(0);
    arrive(storedSettings);
    await settled();
    expect(stored()).toEqual({ angleshow: true, wordsshow: false, quiz: true });
    expect(state.writes).toBe(1);
  });

  it("keeps the changes when the writing code cannot be fetched, and the next change fetches again", async () => {
    const { storage, stored } = memoryStorage();
    // Each fetch takes the next promise from the list, so the first attempt fails and the second
    // succeeds.
    const fetches = [Promise.reject(new Error("offline")), Promise.resolve(storedSettings)];
    const writer = onDemand(() => fetches.shift() ?? Promise.resolve(storedSettings));
    // Silences the report of the failed fetch and lets the test count it.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const model: Record<string, unknown> = { daynightshow: true };
    const remember = settingsKeeper(storage, {}, writer);
    remember(model);
    await settled();
    expect(logged).toHaveBeenCalledOnce();
    expect(stored()).toBeUndefined();
    // Only this setting is new, yet `daynightshow` must be stored with it, since the failed fetch
    // may not lose a change already noticed.
    model.minfaceshow = true;
    remember(model);
    await settled();
    expect(stored()).toEqual({ daynightshow: true, minfaceshow: true });
    logged.mockRestore();
  });
});
