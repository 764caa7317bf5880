/*
 * Checks the options menu from its list of entries to what a pick leaves in the model. The
 * expected entries are built here by a separate rule, so a slip in the menu's own list shows up.
 * Most tests get a fresh model from `makeMenu` and then either pick, which runs the fixed
 * relations too, or call `applyMenuEntry` alone to see an entry's bare effect. Clock tests move
 * the mocked time on by hand, one frame for each 1000 ms.
 */
import { describe, expect, it, vi } from "vitest";
import type { StateRecord } from "../model/stateRecord";
import { recordedModel, useRecordedModels } from "../testing/recordedModel";
import { ANGLE_QUESTION, applyMenuEntry, MENU_EFFECTS, type MenuHost } from "./menuEffects";
import { MENU_ENTRIES } from "./optionsMenu";

/**
 * The teaching positions, by the rule the learner reads in them: every hour from 12 round to 11, its number right
 * aligned in two places (" 1 O'clock", "half past  1"), on the hour and then at half past.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Two texts for each hour, in menu order: 1 becomes " 1" and gives " 1 O'clock" and "half past
 * 1", the latter with two blanks in a row.
 */
const TEACHING_POSITIONS = HOURS.flatMap((hour) => {
  const shown = String(hour).padStart(2, " ");
  return [`${shown} O'clock`, `half past ${shown}`];
});

/** The menu as the learner sees it, blanks included. */
const EXPECTED_ENTRIES = [
  ...["Teaching Mode off", "Teaching Mode on", ""],
  ...["Primary 1", ...TEACHING_POSITIONS, ""],
  ...["Primary 2", "min face", "hour face", "Digital AM/PM", "Digital AM/PM hide", ""],
  ...["Primary 4", "Second Hand show", "Second Hand hide", "Minute Hand show", "Minute Hand hide"],
  ...["24hour format", "12hour format", "Night/Day show", "Night/Day hide", "Words show", "Words hide", ""],
  ...["Challenge", "test angle", "show angle", "hide angle"],
];

/**
 * The real model at 14:07:09, with speech and dialogs recorded; `pick` is a pick in the menu followed by the fixed
 * relations, and `host` applies an entry alone, without the relations.
 */
function makeMenu() {
  // The start time is t = 14 × 3600 + 7 × 60 + 9 = 50829, the number the pace tests count from.
  const menu = recordedModel();
  const { model } = menu;
  const host: MenuHost = {
    vars: model.vars,
    _pause: model._pause,
    showOkDialog: model.showOkDialog,
    speech: model.speech,
  };
  return { ...menu, host, pick: menu.pickMenu };
}

/** Names whose values differ between two records. */
function changedNames(before: StateRecord, after: StateRecord): string[] {
  // Values are compared as JSON text, so equal arrays or objects count as unchanged. Only names
  // present in `after` are looked at; one that vanished would not be reported.
  return Object.keys(after).filter((name) => JSON.stringify(before[name]) !== JSON.stringify(after[name]));
}

useRecordedModels();

describe("menu entries", () => {
  // The sections add up as 3 + 26 + 6 + 5 + 7 + 4 = 51, where 26 is a heading, 24 teaching
  // positions and a blank.
  it("lists the 51 entries in order, blanks inside the texts included", () => {
    expect(MENU_ENTRIES).toEqual(EXPECTED_ENTRIES);
    expect(MENU_ENTRIES).toHaveLength(51);
  });

  it("gives effects only to listed entries, under their exact texts", () => {
    // Effects are looked up by exact text, so a key with one blank too few would leave its menu
    // entry without effect; here it would turn up as unlisted.
    expect(Object.keys(MENU_EFFECTS).filter((entry) => !MENU_ENTRIES.includes(entry))).toEqual([]);
  });

  it("speaks every pick last, exactly as listed, blank entries as the empty text", () => {
    const { spoken, pick } = makeMenu();
    for (const entry of EXPECTED_ENTRIES) pick(entry);
    expect(spoken).toEqual(EXPECTED_ENTRIES);
    // Four entries and the two for 12 come first, which puts the 1 o'clock pair at places 6 and 7.
    // Spelled out, they pin the inner blanks without relying on `padStart`.
    expect(spoken[6]).toBe(" 1 O'clock");
    expect(spoken[7]).toBe("half past  1");
  });

  it.each([
    ["a teaching position", " 1 O'clock", ["pause at t=3600", "speech  1 O'clock"]],
    ["the angle question", "test angle", ["pause at t=0", `dialog ${ANGLE_QUESTION}`, "speech test angle"]],
    ["a switch", "min face", ["speech min face"]],
    ["a blank entry", "", ["speech "]],
  ])("calls the host in order for %s, speech last", (_kind, entry, calls) => {
    const log: string[] = [];
    // A bare record is enough, because the entries tried here only write to it and the log reads
    // nothing but `t`.
    const v = { t: 0 } as MenuHost["vars"];
    applyMenuEntry(
      {
        vars: v,
        // Logging `t` at the moment of the pause proves the order: a teaching position writes its
        // time first (3600 for 1 o'clock) and pauses after. The angle question has no position, so
        // its pause still sees 0.
        _pause: () => log.push(`pause at t=${v.t}`),
        showOkDialog: (message) => log.push(`dialog ${message}`),
        speech: (text) => log.push(`speech ${text}`),
      },
      entry,
    );
    expect(log).toEqual(calls);
  });
});

describe("switch entries", () => {
  it.each([
    ["Teaching Mode off", { teachingmode: false }],
    ["Teaching Mode on", { teachingmode: true }],
    ["Primary 2", { twofourhourformatb: false }],
    ["min face", { minfaceshow: true }],
    ["hour face", { minfaceshow: false }],
    ["Primary 4", { twofourhourformatb: true }],
    ["Second Hand show", { secondhandshow: true, dt: 1, twofourhourformatb: true }],
    ["Second Hand hide", { secondhandshow: false, dt: 60 }],
    ["Minute Hand show", { minutehandshow: true }],
    ["Minute Hand hide", { minutehandshow: false }],
    ["24hour format", { twofourhourformatb: true }],
    ["12hour format", { twofourhourformatb: false }],
    ["Night/Day show", { daynightshow: true }],
    ["Night/Day hide", { daynightshow: false }],
    ["show angle", { angleshow: true }],
    ["hide angle", { angleshow: false, showangleinput: false }],
  ] as const)("%s sets exactly %o", (entry, expected) => {
    // Uses `host` rather than `pick`, since values recomputed by the relations would otherwise be
    // counted among the entry's own changes.
    const { model, v, host } = makeMenu();
    // Start from the opposite of every value the entry sets, so that each one has to change.
    for (const [name, value] of Object.entries(expected)) {
      // A value already in place would not show as a change. Booleans are flipped and numbers
      // moved by 7, so `dt` starts at 8 for an entry that sets 1 and at 67 for one that sets 60.
      Object.assign(v, { [name]: typeof value === "boolean" ? !value : value + 7 });
    }
    const before = model._userSerialize();
    applyMenuEntry(host, entry);
    expect(v).toMatchObject(expected);
    // A display switch must not stop the clock; of the entries with an effect, only teaching
    // positions and "test angle" pause it.
    expect(model._isPlaying).toBe(true);
    // Both lists are sorted because only the set of names matters. An extra name means the entry
    // touched something beyond its switches.
    expect(changedNames(before, model._userSerialize()).sort()).toEqual(Object.keys(expected).sort());
  });

  // Covers a blank, two headings without an effect and a text the menu does not have. All of them
  // skip the effect and go straight to speech.
  it.each(["", "Primary 1", "Challenge", "not an entry"])("%o changes nothing", (entry) => {
    const { model, host, spoken, dialogs } = makeMenu();
    const before = model._userSerialize();
    applyMenuEntry(host, entry);
    expect(model._userSerialize()).toEqual(before);
    expect(model._isPlaying).toBe(true);
    expect(dialogs).toEqual([]);
    expect(spoken).toEqual([entry]);
  });

  // The shift is added at each pick, whether or not the readout already shows: the top edge goes
  // from 5 to 7, to 9, and back to 7 after one hide. Hiding leaves `digitalAMPMy` at 5.5, as that
  // entry sets only the switch.
  it("shows the digital readout above the clock and raises the top edge by 2 on every pick", () => {
    const { v, pick } = makeMenu();
    pick("Digital AM/PM");
    expect(v).toMatchObject({ digitalshow2: true, digitalAMPMy: 5.5, ymax: 7 });
    pick("Digital AM/PM");
    expect(v.ymax).toBe(9);
    pick("Digital AM/PM hide");
    expect(v).toMatchObject({ digitalshow2: false, digitalAMPMy: 5.5, ymax: 7, ymin: -5 });
  });

  it("moves the bottom edge relatively: Words show twice, then Words hide, leaves it at -6", () => {
    const { v, pick } = makeMenu();
    pick("Words show");
    expect(v).toMatchObject({ wordsshow: true, wordsy: -5.5, ymin: -6 });
    // An entry without a shift in between leaves the edge at -6, so the second "Words show" takes
    // it to -7.
    pick("min face");
    pick("Words show");
    expect(v.ymin).toBe(-7);
    pick("Words hide");
    expect(v).toMatchObject({ wordsshow: false, wordsy: -5.5, ymin: -6, ymax: 5 });
  });

  // The reset puts `ymin` back to -5 but keeps `wordsshow`. Hiding then still adds its 1, giving
  // -4, because the shift does not look at what is displayed.
  it("keeps the words shown across a reset while the edge returns, so a later hide lifts it above -5", () => {
    const { model, v, pick } = makeMenu();
    pick("Words show");
    model._reset();
    expect(v).toMatchObject({ wordsshow: true, wordsy: -5.5, ymin: -5 });
    pick("Words hide");
    expect(v.ymin).toBe(-4);
  });
});

describe("second hand and the clock's pace", () => {
  it("gains a minute per frame with the second hand hidden and a second once it shows again", () => {
    const { v, pick } = makeMenu();
    pick("Second Hand hide");
    vi.advanceTimersByTime(1000);
    // One frame adds `dt`, now 60: 14:07:09 becomes 14:08:09. The next frame, with `dt` back at 1,
    // brings the total gain to 61.
    expect(v.t).toBe(50829 + 60);
    expect(v.ampmtext).toBe("02 : 08 P.M.");
    pick("Second Hand show");
    vi.advanceTimersByTime(1000);
    expect(v.t).toBe(50829 + 61);
    expect(v.twofourhourformatb).toBe(true);
  });

  // Showing the second hand turns the 24-hour format on, but hiding it does not touch the format.
  // Both starting values are tried, so a hide that forced either one would fail.
  it("leaves the 24-hour format as it was when the second hand hides", () => {
    const { v, pick } = makeMenu();
    pick("24hour format");
    pick("Second Hand hide");
    expect(v.twofourhourformatb).toBe(true);
    pick("12hour format");
    pick("Second Hand hide");
    expect(v.twofourhourformatb).toBe(false);
  });
});

describe("teaching positions", () => {
  it("sends each position to its own morning time, on the hour and at half past", () => {
    // `flatMap` flattens one level only, so the pairs stay whole. `hour % 12` turns 12 into 0,
    // which makes "half past 12" the pair [0, 30], half an hour after midnight.
    const times = HOURS.flatMap((hour) => [
      [hour % 12, 0],
      [hour % 12, 30],
    ]);
    expect(TEACHING_POSITIONS.map((entry) => MENU_EFFECTS[entry]?.at)).toEqual(times);
  });

  it.each([
    ["12 O'clock", 0, "12 : 00 A.M."],
    ["half past 12", 1800, "12 : 30 A.M."],
    [" 1 O'clock", 3600, "01 : 00 A.M."],
    ["half past  1", 5400, "01 : 30 A.M."],
    [" 9 O'clock", 32400, "09 : 00 A.M."],
    ["half past 11", 41400, "11 : 30 A.M."],
  ])("%o sets the morning time t = %i, pauses and says paused", (entry, t, readout) => {
    const { model, v, spoken, pick } = makeMenu();
    pick(entry);
    expect(v.t).toBe(t);
    expect(v.vs).toBe(0);
    expect(v.ampmtext).toBe(readout);
    expect(v.textspeech).toBe("paused");
    expect(model._isPaused).toBe(true);
    expect(spoken).toEqual([entry]);
    // Three seconds on, the time has not moved, so the clock is really stopped and not merely
    // labelled "paused".
    vi.advanceTimersByTime(3000);
    expect(v.t).toBe(t);
  });

  it("runs on from the position once play is pressed", () => {
    const { model, v, pick } = makeMenu();
    pick("half past  3");
    model._play();
    vi.advanceTimersByTime(2000);
    // Two frames of one second each are added to 12600, the picked position, and not to the time
    // the clock had before the pick.
    expect(v.t).toBe(3 * 3600 + 30 * 60 + 2);
  });

  // The angle is the hour hand's less the minute hand's. At half past 1 the minute hand is at
  // 180°; teaching mode holds the hour hand at 30°, giving -150°, while otherwise it stands
  // halfway at 45°, giving -135°. At 9 o'clock 270° is shown as -90°.
  it.each([
    ["Teaching Mode on", " 3 O'clock", "ϑ=90°"],
    ["Teaching Mode on", " 9 O'clock", "ϑ=-90°"],
    ["Teaching Mode on", "half past  1", "ϑ=-150°"],
    ["Teaching Mode off", "half past  1", "ϑ=-135°"],
  ])("after %o, %o picked while paused shows its angle at once: %s", (mode, entry, text) => {
    const { model, v, pick } = makeMenu();
    pick(mode);
    // With the clock stopped no frame can refresh the text, so it has to come from the relations
    // run after the pick.
    model._pause();
    pick("show angle");
    pick(entry);
    expect(v.angletext).toBe(text);
    vi.advanceTimersByTime(3000);
    expect(v.angletext).toBe(text);
  });

  // The hour stays 10 and does not become 10.5, even after the relations have run on the picked
  // time.
  it("gives whole hour and minute values in teaching mode", () => {
    const { v, pick } = makeMenu();
    pick("Teaching Mode on");
    pick("half past 10");
    expect(v).toMatchObject({ vh: 10, vm: 30, vs: 0, ampmtext: "10 : 30 A.M." });
  });
});

describe("angle question", () => {
  it("pauses, opens the angle input and asks the question, without showing the wedge", () => {
    const { model, v, dialogs, pick } = makeMenu();
    pick("test angle");
    expect(model._isPaused).toBe(true);
    expect(v.showangleinput).toBe(true);
    // Anything but true passes, so the switch may also be unset at this point.
    expect(v.angleshow).not.toBe(true);
    // The question is written out instead of using `ANGLE_QUESTION`, so a change to its wording
    // fails here.
    expect(dialogs).toEqual(["What is the angle (in degrees) between the hour and minute hands?"]);
  });

  // "show angle" sets only the wedge's switch, yet "hide angle" clears both, so it also closes an
  // input that the question opened.
  it("hides the angle input opened by the question together with the wedge", () => {
    const { v, pick } = makeMenu();
    pick("test angle");
    pick("show angle");
    expect(v).toMatchObject({ showangleinput: true, angleshow: true });
    pick("hide angle");
    expect(v).toMatchObject({ showangleinput: false, angleshow: false });
  });
});
