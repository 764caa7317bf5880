// @vitest-environment happy-dom
/**
 * The practice path on the real clock page (model, view, control bar and drawing panel) on the TestClock harness:
 * picks in the quiz combo, presses of the panel's buttons, keys and pointer drags on the hands, and what is shown,
 * spoken and announced. Timers are fake, so a celebration's wait passes when the test says so.
 */
import { describe, expect, test, vi } from "vitest";
import type { ClockTime } from "../lesson/clockTime";
import { storedPractice } from "../practicePath";
import { PROGRESS_KEY } from "../settings/practiceProgressStorage";
import type { SettingsStorage } from "../settings/rememberedSettings";
import { answerFor, choiceTextFor, shownTime } from "../testing/practiceAnswers";
import { seededRandom } from "../testing/seededRandom";
import { TestClock, useTestClocks } from "../testing/testClock";
import type { ClockPageView } from "./clockView";
import { CELEBRATION_MILLISECONDS } from "./practiceSession";

useTestClocks();

/**
 * A storage held in a Map, fresh for each call. The map is exposed as `items` so that a test can
 * seed progress before the page opens or read what was written. A missing key gives null, as in
 * the browser's own storage, and `void` drops what the Map methods return.
 */
function memoryStorage(): SettingsStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** World point on a dial (60 for minutes, 12 for hours) at radius r. */
function dialPoint(value: number, size: number, r: number): { x: number; y: number } {
  // The angle runs clockwise from 12, so sine gives x and cosine gives y, with y pointing up.
  // Minute 15 of 60 and hour 3 of 12 both give a quarter turn, which is the point (r, 0).
  const angle = (value / size) * 2 * Math.PI;
  return { x: r * Math.sin(angle), y: r * Math.cos(angle) };
}

/**
 * Opens a page with the practice code available and returns the handles the tests drive it with.
 * The default storage is made anew at each call, so progress passes between pages only if a test
 * hands the same storage in. The seed fixes the random numbers, so a test meets the same questions
 * in each run.
 */
function openPage(storage = memoryStorage(), seed = 1) {
  const clock = TestClock.open({
    random: seededRandom(seed),
    view: { loadPractice: async () => storedPractice(storage) },
  });
  const model = clock.model;
  const spoken = clock.spoken;
  const v = model.vars;
  const view = model.view as ClockPageView;
  // Looked up again at each call, because the panel does not exist until the path first opens. The
  // cast hides a null: a missing element fails where it is used, not here.
  const element = <E extends HTMLElement = HTMLElement>(name: string) =>
    document.querySelector<E>(`[data-element="${name}"]`) as E;
  const all = (name: string) => [...document.querySelectorAll<HTMLButtonElement>(`[data-element="${name}"]`)];
  const text = (name: string) => element(name).textContent ?? "";
  // An element counts as hidden when it or an ancestor has `hidden`, as the panel hides whole
  // sections. An inline `display: none` is looked for on the element itself and not on its
  // ancestors.
  const shown = (name: string) => element(name).closest("[hidden]") === null && element(name).style.display !== "none";
  /** A pick in the quiz combo; the practice path's code arrives before this settles. */
  const pickQuiz = async (entry: string) => {
    const select = element<HTMLSelectElement>("models");
    // Setting the index from a script fires no change event, so the next line sends one. An entry
    // that is not in the list gives -1, which selects nothing.
    select.selectedIndex = [...select.options].findIndex((option) => option.textContent === entry);
    select.dispatchEvent(new Event("change", { bubbles: true }));
    // Waiting for the imports is not enough: the code that awaits them continues in later
    // microtasks. The few empty turns below let those run before the test looks at the page.
    await vi.dynamicImportSettled();
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  const click = (name: string) => element(name).click();
  // The cast to 1 only satisfies the parameter type of `choiceTextFor`; the number read here can
  // be that of another level.
  const level = () => Number(text("practiceLevel").replace("Level ", "")) as 1;
  const prompt = () => text("practiceQuestion").replace(/^Question \d+ of 10: /, "");
  const announced = () => text("plottingPanelAnnouncer");
  /** Puts the hands on a time with the keys: the short hand to 12 and on by hours, the long hand on by minutes. */
  const setHands = (time: ClockTime) => {
    // Home comes first for each hand, so that the presses count from a known place. For 7:23 that
    // is 7 steps of the short hand, then 4 PageUp presses (20 minutes) and 3 ArrowRight presses
    // for the long hand.
    clock.key("hr", "Home");
    for (let hour = 0; hour < time.hour % 12; hour++) clock.key("hr", "ArrowRight");
    clock.key("min", "Home");
    for (let five = 0; five < Math.floor(time.minute / 5); five++) clock.key("min", "PageUp");
    for (let one = 0; one < time.minute % 5; one++) clock.key("min", "ArrowRight");
    expect(shownTime(v.t), "the keys set the hands").toEqual({ hour: time.hour % 12, minute: time.minute });
  };
  /** Puts the hands on a time by pointer: the short hand a little past the hour, then the long hand round to it. */
  const dragHands = (time: ClockTime) => {
    // A tenth of the way to the next hour is 3 degrees, or 6 minutes past. Aiming exactly at the
    // hour mark could land a hair short of it after the conversion to pixels and read as the hour
    // before.
    const hourPoint = dialPoint((time.hour % 12) + 0.1, 12, 2.5);
    clock.drag("hr", [clock.toPixels(hourPoint.x, hourPoint.y)]);
    const from = shownTime(v.t).minute;
    // Both minutes lie between 0 and 59, so going straight from one to the other does not carry
    // the long hand over the 12, which would change the hour. From 6 to 45 the path is 8, 10, up
    // to 44, then 45; from 6 to 0 it is 4, 2, then 0.
    const step = time.minute >= from ? 2 : -2;
    const path: { x: number; y: number }[] = [];
    for (let minute = from + step; step > 0 ? minute < time.minute : minute > time.minute; minute += step) {
      const point = dialPoint(minute, 60, 3.25);
      path.push(clock.toPixels(point.x, point.y));
    }
    const end = dialPoint(time.minute, 60, 3.25);
    path.push(clock.toPixels(end.x, end.y));
    clock.drag("min", path);
    expect(shownTime(v.t), "the drags set the hands").toEqual({ hour: time.hour % 12, minute: time.minute });
  };
  // The last time a setting question asked for, kept for the morning or afternoon question that
  // can follow it: by then the hands show a twelve-hour time and no longer tell the two apart.
  let lastSetting: ClockTime | undefined;
  /** Answers the question on show rightly, or with `wrong` for a setting, on the face as a child sets it. */
  const answer = (wrong?: ClockTime) => {
    // Worked out before the hands move, since the answer may depend on the time they show now.
    const asked = answerFor(prompt(), shownTime(v.t));
    // The check button shows only while a time is to be set, so it tells a setting question from
    // one answered by a button. In the second case `wrong` is ignored.
    if (shown("practiceCheck")) {
      lastSetting = asked;
      const time = wrong ?? asked;
      // The hands have no second half of the day: 14:30 is set as 2:30.
      setHands({ hour: time.hour % 12, minute: time.minute });
      click("practiceCheck");
      return;
    }
    // Hour 14 of the last setting gives "afternoon", hour 9 gives "morning".
    const wanted = prompt().startsWith("Is it morning")
      ? (lastSetting?.hour ?? 0) >= 12
        ? "afternoon"
        : "morning"
      : choiceTextFor(level(), asked);
    const button = all("practiceChoice").find((choice) => choice.textContent === wanted);
    if (button === undefined) throw new Error(`no button ${wanted} for ${prompt()}`);
    button.click();
  };
  return {
    clock,
    model,
    v,
    view,
    spoken,
    storage,
    element,
    all,
    text,
    shown,
    pickQuiz,
    click,
    prompt,
    announced,
    answer,
    setHands,
    dragHands,
  };
}

describe("opening and leaving the practice path", () => {
  test("a page whose host gives no practice code offers no practice entry, and a lesson's open does nothing", async () => {
    const clock = TestClock.open();
    const view = clock.model.view as ClockPageView;
    const entries = [...document.querySelectorAll<HTMLOptionElement>('[data-element="models"] option')];
    expect(entries.map((option) => option.textContent)).toEqual(["quiz", "random 5min", "random 30min", "show me"]);
    await view.openPractice(3);
    expect(view.isPractising()).toBe(false);
    expect(document.querySelector('[data-element="practicePanel"]')).toBeNull();
  });

  test("the fifth quiz entry opens level 1 over the paused clock in teaching mode, with the bar cut to the quiz", async () => {
    const page = openPage();
    const entries = [...page.element<HTMLSelectElement>("models").options].map((option) => option.textContent);
    expect(entries).toEqual(["quiz", "random 5min", "random 30min", "show me", "practice"]);
    // Nothing of the path is built (or fetched, in the page) before it first opens.
    expect(document.querySelector('[data-element="practicePanel"]')).toBeNull();
    await page.pickQuiz("practice");
    expect(page.shown("practicePanel")).toBe(true);
    expect(page.text("practiceLevel")).toBe("Level 1");
    expect(page.v.teachingmode).toBe(true);
    expect(page.model._isPaused).toBe(true);
    for (const name of ["comboBox", "playPauseButton", "resetButton"]) expect(page.shown(name)).toBe(false);
    expect(page.spoken.at(-1)).toMatch(/^Level 1: O'clock\. Question 1 of 10\. /);
    expect(page.announced()).toBe(page.spoken.at(-1));
  });

  test.each([
    ["the close button", (page: ReturnType<typeof openPage>) => page.click("practiceClose")],
    [
      "Escape",
      (page: ReturnType<typeof openPage>) =>
        page.element("practicePanel").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    ],
  ])("leaving by %s gives back the clock and the quiz as they were", async (_name, leave) => {
    // The quiz gets a question and a press of its check button first, so that there is a state
    // which the practice answers could disturb.
    const page = openPage();
    await page.pickQuiz("random 30min");
    page.click("checkanswerButton");
    page.model.update();
    const quizVars = ["score", "attempts", "questionnumber", "vhrandom", "vmrandom", "K1fcorrect", "showAnswerFlag"];
    const before = Object.fromEntries(
      quizVars.map((name) => [name, (page.v as unknown as Record<string, unknown>)[name]]),
    );
    // These aids are turned on against what the path wants, so that both steps show: the path must
    // switch them off, and leaving must switch them on again. The snapshot to compare with is
    // taken after the update.
    Object.assign(page.v, { wordsshow: true, digitalshow2: true, twofourhourformatb: true, minfaceshow: true });
    page.model.update();
    const aids = ["teachingmode", "secondhandshow", "wordsshow", "digitalshow2", "twofourhourformatb", "minfaceshow"];
    const pick = (names: string[]) =>
      Object.fromEntries(names.map((name) => [name, (page.v as unknown as Record<string, unknown>)[name]]));
    const clock = { t: page.v.t, ...pick(aids) };
    const corner = document.querySelector('[data-corner="top-right"]')?.textContent;
    await page.pickQuiz("practice");
    // No aid that reads the answer out stays on while the path asks.
    expect(pick(aids)).toEqual({
      teachingmode: true,
      secondhandshow: false,
      wordsshow: false,
      digitalshow2: false,
      twofourhourformatb: false,
      minfaceshow: false,
    });
    // One right answer and its wait bring up question 2. If that is a setting question, the wrong
    // time leaves the hands far from where they were, so leaving has a time to put back.
    page.answer();
    vi.advanceTimersByTime(CELEBRATION_MILLISECONDS);
    page.answer({ hour: 5, minute: 33 });
    // Closing moves focus to the quiz menu only if focus was inside the panel, so it has to be put
    // there first.
    page.element("practiceClose").focus();
    leave(page);
    expect(page.shown("practicePanel")).toBe(false);
    expect(document.activeElement).toBe(page.element("models"));
    expect({ t: page.v.t, ...pick(aids) }).toEqual(clock);
    expect(
      Object.fromEntries(quizVars.map((name) => [name, (page.v as unknown as Record<string, unknown>)[name]])),
    ).toEqual(before);
    expect(page.element<HTMLSelectElement>("models").selectedOptions[0]?.textContent).toBe("random 30min");
    expect(page.shown("checkanswerButton")).toBe(true);
    expect(document.querySelector('[data-corner="top-right"]')?.textContent).toBe(corner);
  });

  test("picking another quiz entry leaves the path, then does what that entry does", async () => {
    const page = openPage();
    await page.pickQuiz("practice");
    // Read while the path is open: the count may then rise by one, for the new quiz question
    // alone.
    const number = page.v.questionnumber;
    await page.pickQuiz("random 5min");
    expect(page.shown("practicePanel")).toBe(false);
    expect(page.v.questionnumber).toBe(number + 1);
    expect(page.spoken.at(-1)).toMatch(/^Question \d+: Drag to \d+ O'clock and \d+ minutes\.$/);
  });

  test("a running clock runs again after leaving", async () => {
    const page = openPage();
    expect(page.model._isPaused).toBe(false);
    await page.pickQuiz("practice");
    page.click("practiceClose");
    expect(page.model._isPaused).toBe(false);
  });
});

describe("a round", () => {
  test("a whole level answered right: ten questions, a star each, the summary, stored progress, level 2 open", async () => {
    const page = openPage();
    await page.pickQuiz("practice");
    for (let question = 1; question <= 10; question++) {
      expect(page.text("practiceQuestion")).toMatch(new RegExp(`^Question ${question} of 10: `));
      page.answer();
      expect(page.text("practiceFeedbackText")).toMatch(/^Right! It is .+ O'clock\.$/);
      expect(page.spoken.at(-1)).toBe(page.text("practiceFeedbackText"));
      // Passing exactly the celebration's time fires the timer that goes on to the next question,
      // or after the tenth to the summary.
      vi.advanceTimersByTime(CELEBRATION_MILLISECONDS);
    }
    expect(page.text("practiceStars")).toBe("★★★★★★★★★★");
    expect(page.text("practiceSummaryText")).toBe("Level 1 done: 10 of 10 right, 3 stars. Level 2 is open.");
    expect(page.spoken.at(-1)).toBe(page.text("practiceSummaryText"));
    expect(JSON.parse(page.storage.items.get(PROGRESS_KEY) ?? "null")).toEqual({
      version: 1,
      levels: { 1: { best: 10, stars: 3 } },
    });
    const levelButtons = page.all("practicePlayLevel");
    expect(levelButtons.map((button) => button.disabled)).toEqual([false, false, true, true, true, true, true]);
    levelButtons[1]?.click();
    expect(page.text("practiceLevel")).toBe("Level 2");
  });

  test("a right answer is celebrated without a dialog, and a tap goes on before the time is up", async () => {
    const page = openPage();
    await page.pickQuiz("practice");
    page.answer();
    expect(page.element("practiceCelebration").classList.contains("is-playing")).toBe(true);
    expect(document.querySelector('[data-element="okDialog"]')).toBeNull();
    // No time has passed on the fake timers here, so the tap alone brings the next question. A tap
    // on the feedback counts only while the celebration's timer is pending.
    page.click("practiceFeedback");
    expect(page.text("practiceQuestion")).toMatch(/^Question 2 of 10: /);
  });

  test("two wrong settings: the named mistake, then the answer on the clock, said, and a next button", async () => {
    const page = openPage(memoryStorage(), 3);
    await page.pickQuiz("practice");
    // Reading questions are answered rightly until a setting question comes up.
    while (!page.shown("practiceCheck")) {
      page.answer();
      vi.advanceTimersByTime(CELEBRATION_MILLISECONDS);
    }
    const asked = answerFor(page.prompt(), shownTime(page.v.t));
    // This swaps the hands: for 4 O'clock the long hand goes to the 4 (minute 20) and the short
    // hand to the 12. It needs an hour other than 12, where swapped hands would show the right
    // time.
    page.answer({ hour: 0, minute: (5 * asked.hour) % 60 });
    expect(page.text("practiceFeedbackText")).toBe(
      "The hands are swapped: the short hand shows the hour, the long hand shows the minutes. Try again.",
    );
    // The second miss ends the question: the long hand is taken to minute 12, as if the number 12
    // on the dial meant 12 minutes.
    page.answer({ hour: asked.hour, minute: 12 });
    expect(page.text("practiceFeedbackText")).toMatch(
      /^The long hand on the 12 means O'clock, not 12 minutes\. The answer is \w+ O'clock\.$/,
    );
    expect(shownTime(page.v.t)).toEqual({ hour: asked.hour % 12, minute: 0 });
    expect(page.shown("practiceNext")).toBe(true);
    // A shown answer starts no timer, so even ten times the celebration's wait leaves it standing
    // until the next button is pressed.
    vi.advanceTimersByTime(10 * CELEBRATION_MILLISECONDS);
    expect(page.shown("practiceNext")).toBe(true);
    page.click("practiceNext");
    expect(page.text("practiceStars")).toContain("✗");
  });

  test("a reading question holds the hands: a key on the minute hand moves nothing; a screen reader hears the hands", async () => {
    const page = openPage();
    await page.pickQuiz("practice");
    while (page.shown("practiceCheck")) {
      page.answer();
      vi.advanceTimersByTime(CELEBRATION_MILLISECONDS);
    }
    const t = page.v.t;
    const minuteHand = page.element("min");
    expect([minuteHand.getAttribute("tabindex"), minuteHand.getAttribute("aria-hidden")]).toEqual(["-1", "true"]);
    // The events are sent straight to the hand, past the missing tab stop, so this checks that the
    // time itself is held and not just that the hand is hard to reach.
    minuteHand.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    minuteHand.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    expect(page.v.t).toBe(t);
    // Hour 0 is read as 12, the number on the dial. The level asks for full hours, so the long
    // hand is expected at the 12.
    const hour = shownTime(t).hour % 12 || 12;
    expect(page.text("plottingPanelDescription")).toBe(
      `The short hand points at the ${hour}, the long hand points at the 12.`,
    );
  });

  test("a setting question is answered by dragging the hands, and the drags hold no answer back", async () => {
    const page = openPage(memoryStorage(), 4);
    await page.view.openPractice(4);
    while (!page.shown("practiceCheck")) {
      page.answer();
      // The next button goes on at once and clears the celebration's timer, so no fake time has to
      // pass.
      page.click("practiceNext");
    }
    const asked = answerFor(page.prompt(), shownTime(page.v.t));
    // First a setting one hour too far with the right minutes, to get help that names the short
    // hand.
    page.dragHands({ hour: asked.hour + 1, minute: asked.minute });
    page.click("practiceCheck");
    expect(page.text("practiceFeedbackText")).toMatch(
      /^Look at the short hand again: it has not reached \d+ yet\. Try again\.$/,
    );
    page.dragHands(asked);
    page.click("practiceCheck");
    expect(page.text("practiceFeedbackText")).toMatch(/^Right! It is /);
    // A tick marks a question got right at the second try; a star would mean the first.
    expect(page.text("practiceStars")).toContain("✓");
  });

  test("a setting question leaves the hands free for the keys", async () => {
    const page = openPage();
    await page.pickQuiz("practice");
    while (!page.shown("practiceCheck")) {
      page.answer();
      vi.advanceTimersByTime(CELEBRATION_MILLISECONDS);
    }
    const t = page.v.t;
    const minuteHand = page.element("min");
    expect([minuteHand.getAttribute("tabindex"), minuteHand.getAttribute("aria-hidden")]).toEqual(["0", null]);
    minuteHand.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    // The time is in seconds, so one arrow press on the long hand adds 60.
    expect(page.v.t).toBe(t + 60);
  });

  test("progress kept from before opens later levels, and picking one plays it", async () => {
    const storage = memoryStorage();
    // Level 1 is passed with 9 of 10 and level 2 has no stars yet, so the path opens at level 2,
    // the furthest open level not yet passed.
    storage.items.set(PROGRESS_KEY, JSON.stringify({ version: 1, levels: { 1: { best: 9, stars: 2 } } }));
    const page = openPage(storage);
    await page.pickQuiz("practice");
    expect(page.text("practiceLevel")).toBe("Level 2");
    page.click("practiceLevels");
    expect(page.all("practicePlayLevel").map((button) => button.disabled)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(page.all("practicePlayLevel")[0]?.nextElementSibling?.getAttribute("aria-label")).toBe(
      "2 of 3 stars, best 9 of 10",
    );
    // With a question still waiting, the same button now leads back to it instead of drawing the
    // list again.
    page.click("practiceLevels");
    expect(page.shown("practiceQuestion")).toBe(true);
  });

  test.each([1, 2, 3, 4, 5, 6, 7] as const)("level %i played right from start to end", async (number) => {
    const page = openPage(memoryStorage(), 100 + number);
    await page.view.openPractice(number);
    for (let question = 1; question <= 10; question++) {
      page.answer();
      // A right setting can be only half the answer: the same question then asks for the part of
      // the day, and the second call picks that button.
      if (page.text("practiceFeedbackText") === "Right! Is it morning or afternoon?") page.answer();
      expect(page.text("practiceFeedbackText"), `question ${question}: ${page.prompt()}`).toMatch(/^Right! /);
      page.click("practiceNext");
    }
    expect(page.text("practiceSummaryText")).toMatch(new RegExp(`^Level ${number} done: 10 of 10 right, 3 stars. `));
  });

  test("a lesson link's level opens even while it is locked", async () => {
    const page = openPage();
    // A level named by the caller is started without asking whether it is open; the lock acts on
    // the summary's buttons.
    await page.view.openPractice(6);
    expect(page.text("practiceLevel")).toBe("Level 6");
    expect(page.prompt()).toMatch(/^It is (the (morning|afternoon)|\d\d:\d\d)/);
  });
});
