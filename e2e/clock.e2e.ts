/*
 * Drives the clock page in a real browser and checks what a user sees against the time and state
 * the page holds. Each test opens the page with openClock, usually with a query that turns
 * features on and a fixed device time, acts through the mouse, keys, menus or the page's _model
 * object, then reads state back with variable or vars and the drawing through data-element
 * locators. Time moves on when a test calls page.clock.runFor, so expected times are exact sums.
 * Code that the page fetches on first use is a recurring concern: listeners that count requests
 * are attached before the step they watch, and results that depend on such code are polled.
 */
import { expect, type Page } from "@playwright/test";
import {
  dialPoint,
  dragElement,
  openClock,
  POINTER_CHUNK,
  pick,
  recordCodeLoaded,
  spoken,
  test,
  variable,
  vars,
  visitUntilPrecached,
  worldToPage,
} from "./clockPage";

test.describe("running clock", () => {
  // t counts seconds since midnight: 14:07:09 is 14 × 3600 + 7 × 60 + 9 = 50829, and three seconds
  // of browser time make it 50832.
  test("starts at the device time and gains one second per second", async ({ page }) => {
    await openClock(page, { time: new Date(2026, 0, 5, 14, 7, 9) });
    expect(await variable(page, "t")).toBe(50829);
    await page.clock.runFor(3000);
    expect(await variable(page, "t")).toBe(50832);
    await expect(page.locator('[data-element="playPauseButton"]')).toHaveText("❚❚");
  });

  // The top-left message is checked twice because the joined text alone would not show that it is
  // made of two separate child blocks, which must come in this order.
  test("shows the status line, the empty feedback and the score in the corners", async ({ page }) => {
    await openClock(page);
    await expect(page.locator('[data-corner="top-left"]')).toHaveText("playing, pause to select");
    await expect(page.locator('[data-corner="top-left"] > div')).toHaveText(["playing, ", "pause to select"]);
    await expect(page.locator('[data-corner="top-right"]')).toHaveText("");
    await expect(page.locator('[data-corner="bottom-right"]')).toHaveText("score=0/0");
  });

  // t is read after the pause, so three seconds of browser time must leave it unchanged. Two more
  // seconds after play must add exactly 2, which also shows that the paused seconds are not caught
  // up.
  test("play/pause shows ▶ while paused and the status line follows the button", async ({ page }) => {
    await openClock(page);
    const button = page.locator('[data-element="playPauseButton"]');
    await button.click();
    await expect(button).toHaveText("▶");
    await expect(page.locator('[data-corner="top-left"]')).toHaveText("paused");
    const t = await variable(page, "t");
    await page.clock.runFor(3000);
    expect(await variable(page, "t")).toBe(t);
    await button.click();
    await expect(button).toHaveText("❚❚");
    await page.clock.runFor(2000);
    expect(await variable(page, "t")).toBe((t as number) + 2);
  });

  test("play/pause follows a pause or play called by code at once, in its text and its accessible name", async ({
    page,
  }) => {
    // Text and accessible name are checked as a pair in both states, since a screen reader gets
    // only the name: "Pause" goes with ❚❚ and "Play" with ▶.
    await openClock(page);
    const button = page.locator('[data-element="playPauseButton"]');
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toHaveText("❚❚");
    // No timer runs: nothing but the call itself can change the button.
    await page.evaluate(() => window._model?._pause());
    await expect(page.getByRole("button", { name: "Play", exact: true })).toHaveText("▶");
    await page.evaluate(() => window._model?._play());
    await expect(button).toHaveText("❚❚");
    await expect(button).toHaveAccessibleName("Pause");
    // Pausing by code and then clicking must start the clock. A button that kept its own idea of
    // the state would pause again here; the two seconds that follow show that later frames do not
    // turn the button back.
    await page.evaluate(() => window._model?._pause());
    await button.click();
    await expect(button).toHaveText("❚❚");
    await page.clock.runFor(2000);
    await expect(button).toHaveText("❚❚");
  });

  // The browser's time goes on while the clock is paused. From the default start of 3:58:00, one
  // paused minute makes the device time 3:59:00, so the expected 14340 shows that reset reads the
  // device again and does not return to the time of loading.
  test("reset takes the device time again and plays", async ({ page }) => {
    await openClock(page);
    await page.locator('[data-element="playPauseButton"]').click();
    await page.clock.runFor(60_000);
    await page.locator('[data-element="resetButton"]').click();
    expect(await variable(page, "t")).toBe(3 * 3600 + 59 * 60);
    await expect(page.locator('[data-element="playPauseButton"]')).toHaveText("❚❚");
  });
});

test.describe("dragging the hands", () => {
  // The hour hand has a different handle in each mode, hr in teaching mode and hr2 in free mode,
  // and an empty query gives free mode.
  for (const [mode, query, handle] of [
    ["teaching", "?teachingmode=true", "hr"],
    ["free", "", "hr2"],
  ] as const) {
    // An hour drag takes the time from the hand's direction alone. Straight down is 6 on a dial of
    // 12, so 17:40 becomes 6 × 3600 = 21600: neither the 40 minutes nor the afternoon survives,
    // and the readout says A.M.
    test(`${mode} mode: the hour hand dragged straight down gives 06:00:00`, async ({ page }) => {
      await openClock(page, { query, time: new Date(2026, 0, 5, 17, 40, 0) });
      // The first point lies off the vertical on purpose; the last one decides the result.
      await dragElement(page, handle, [
        { x: 1, y: -1 },
        { x: 0, y: -2.5 },
      ]);
      const v = await vars(page, ["t", "ampmtext"]);
      expect(v.t as number).toBeCloseTo(6 * 3600, 3);
      expect(v.ampmtext).toBe("06 : 00 A.M.");
    });
  }

  // The step from mark 59 to mark 0.3 is the one that crosses 12 and must carry the hour from 3 to
  // 4. Without that carry the last point would give 3:01 instead of 4 × 3600 + 60 = 14460.
  test("teaching mode: 3:58 dragged forward past 12 to the 1-minute mark gives 4:01:00", async ({ page }) => {
    await openClock(page, { query: "?teachingmode=true" });
    await dragElement(page, "min", [dialPoint(59, 60, 3.5), dialPoint(0.3, 60, 3.5), dialPoint(1, 60, 3.5)]);
    expect(await variable(page, "t")).toBe(4 * 3600 + 60);
    expect(await variable(page, "ampmtext")).toBe("04 : 01 A.M.");
  });

  test("a drag made the moment the page is up, before the pointer handling has arrived, keeps every move", async ({
    page,
  }) => {
    // The listener has to be in place before the page opens, or requests made during loading would
    // be missed and the check for an early fetch would prove nothing.
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await openClock(page, { query: "?teachingmode=true" });
    const box = await page.locator('[data-element="min"]').boundingBox();
    const path = [];
    for (const point of [dialPoint(59, 60, 3.5), dialPoint(0.3, 60, 3.5), dialPoint(1, 60, 3.5)]) {
      // The points are turned into page pixels beforehand, because the function that fires the
      // events runs inside the page in one go and cannot wait for this helper.
      path.push(await worldToPage(page, point.x, point.y));
    }
    // This is the test's precondition: if the pointer code had been requested already, the events
    // below might meet it loaded and the early case would go untested.
    expect(requested.filter((url) => POINTER_CHUNK.test(url))).toEqual([]);
    // One task: the press, the moves across 12 and the release all come before the handling's code can.
    await page.evaluate(
      ({ start, path }) => {
        const surface = document.querySelector('[data-element="plottingPanel"] svg') as SVGSVGElement;
        // All events share one pointerId, so they read as a single touch. buttons is 1 while the
        // pointer is down and 0 before the press and at the release, as a browser would report it.
        const fire = (type: string, at: { x: number; y: number }, buttons: number) =>
          surface.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: at.x,
              clientY: at.y,
              pointerId: 7,
              pointerType: "touch",
              isPrimary: true,
              buttons,
            }),
          );
        fire("pointerover", start, 0);
        fire("pointerdown", start, 1);
        for (const point of path) fire("pointermove", point, 1);
        // The release comes at the last point of the path, so it adds no movement of its own; the
        // start is used only if the path is empty.
        fire("pointerup", path[path.length - 1] ?? start, 0);
      },
      { start: { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }, path },
    );
    // The events were fired before their handler existed, so the time changes only once the code
    // has arrived and worked through them. That is why the value is polled.
    await expect.poll(() => variable(page, "t")).toBe(4 * 3600 + 60);
    expect(await variable(page, "ampmtext")).toBe("04 : 01 A.M.");
  });

  // The pointer only moves onto the handle and no button is pressed. The button then shows ▶,
  // while the status line keeps its playing text; it changes to "paused" when the button itself is
  // clicked, as an earlier test shows.
  test("free mode: a handle pauses the clock as soon as the pointer comes onto it", async ({ page }) => {
    await openClock(page);
    const box = await page.locator('[data-element="min32"]').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The pointer handling is fetched as the pointer first comes onto the drawing; the move waits for it.
    await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
    await expect(page.locator('[data-element="playPauseButton"]')).toHaveText("▶");
    await expect(page.locator('[data-corner="top-left"]')).toHaveText("playing, pause to select");
  });

  test("a handle let go of stays at the tip of its hand", async ({ page }) => {
    await openClock(page, { query: "?teachingmode=true" });
    // The pointer is let go at radius 4.5, beyond the hand's tip at 3.5, so a handle that simply
    // stayed under the pointer would end a whole world unit too far out.
    await dragElement(page, "min", [dialPoint(10, 60, 4.5)]);
    const handle = await page.locator('[data-element="min"]').boundingBox();
    // Spreading the values as x and y relies on dialPoint returning an object whose x comes before
    // its y.
    const tip = await worldToPage(page, ...(Object.values(dialPoint(10, 60, 3.5)) as [number, number]));
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, enough to absorb
    // rounding in the drawing.
    expect(handle!.x + handle!.width / 2).toBeCloseTo(tip.x, 0);
    expect(handle!.y + handle!.height / 2).toBeCloseTo(tip.y, 0);
  });
});

test.describe("readouts, pictures and wedge", () => {
  test("the words and the readout speak on release, pause the clock and can be dragged", async ({ page }) => {
    await openClock(page, {
      query: "?wordsshow=true&digitalshow2=true&digitalAMPMy=3&wordsy=-3",
      time: new Date(2026, 0, 5, 7, 25, 0),
    });
    await page.locator('[data-element="words"]').click();
    // The spoken list is compared whole, so a phrase said twice, or on press as well as on
    // release, would fail. The doubled and trailing blanks are part of the expected phrase.
    await expect.poll(() => spoken(page)).toEqual(["twenty five minutes past  seven "]);
    expect(await page.evaluate(() => window._model?._isPaused)).toBe(true);
    await dragElement(page, "drag", [{ x: 1, y: 2 }]);
    // Dragging the readout adds exactly one entry, after the one from the words, so moves during
    // the drag must not speak.
    expect(await spoken(page)).toEqual(["twenty five minutes past  seven ", "07 : 25 A.M."]);
    const moved = await vars(page, ["digitalAMPMx", "digitalAMPMy"]);
    expect(moved.digitalAMPMx as number).not.toBeCloseTo(0, 1);
    // toHaveText squeezes white space before it compares, so this line proves the characters but
    // not the blanks. The count below does: blank, 0, 7, two blanks and a colon make 6.
    await expect(page.locator('[data-element="HH0012"]')).toHaveText(" 07  :");
    // Drawn with its leading and doubled blanks, not only holding them: a collapsed text draws fewer characters.
    expect(
      await page.locator('[data-element="HH0012"]').evaluate((text: SVGTextElement) => text.getNumberOfChars()),
    ).toBe(6);
    await expect(page.locator('[data-element="AMPM"]')).toBeVisible();
    await expect(page.locator('[data-element="AMPM2"]')).toBeHidden();
  });

  // The start is two seconds before 7:00, so three seconds of browser time end at 7:00:01, just
  // inside the next hour's picture. The old picture must go as the new one comes.
  test("the pictures follow the morning hours", async ({ page }) => {
    await openClock(page, { query: "?daynightshow=true", time: new Date(2026, 0, 5, 6, 59, 58) });
    await expect(page.locator('[data-element="morningsunshine"]')).toBeVisible();
    // The href has to hold the image data itself, which shows that the picture has been filled in
    // and not merely that its element is visible.
    await expect(page.locator('[data-element="morningsunshine"]')).toHaveAttribute("href", /^data:image\/jpeg;/);
    await expect(page.locator('[data-element="teeth"]')).toBeHidden();
    await page.clock.runFor(3000);
    await expect(page.locator('[data-element="teeth"]')).toBeVisible();
    await expect(page.locator('[data-element="teeth"]')).toHaveAttribute("href", /^data:image\/jpeg;/);
    await expect(page.locator('[data-element="morningsunshine"]')).toBeHidden();
  });

  test("offline after a first visit, a drag, a key, a menu pick and a quiz pick work, their code coming from the precache", async ({
    page,
    context,
  }) => {
    // The pointer and key handling, the hands' input rules, what the menu's entries do, the speech engine and the
    // quiz are fetched on first use: they must be precached.
    for (const chunk of ["inputHandling", "handInput", "menuEffects", "speechEngine", "quiz"]) {
      // Each chunk is awaited while the network is still there. Going offline before the precache
      // holds one of them would make its first use below fail.
      await visitUntilPrecached(page, chunk);
    }
    await context.setOffline(true);
    await openClock(page, { query: "?teachingmode=true" });
    // The key comes right after the first focus, before its code can have arrived.
    await page.locator('[data-element="min"]').focus();
    // The right arrow adds one minute, 3:58 to 3:59. The steps that follow build on one another:
    // the drag over 12 gives 4:01 and the second key 4:02, so a key or move applied twice or lost
    // shows in the next value.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => variable(page, "t")).toBe(3 * 3600 + 59 * 60);
    await dragElement(page, "min", [dialPoint(59, 60, 3.5), dialPoint(0.3, 60, 3.5), dialPoint(1, 60, 3.5)]);
    await expect.poll(() => variable(page, "t")).toBe(4 * 3600 + 60);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => variable(page, "t")).toBe(4 * 3600 + 120);
    // A pick with no focus before it, so that it comes before the code it runs, which applies it once here.
    await page.locator('[data-element="comboBox"]').selectOption({ label: "Words show" });
    // The spoken entry is checked beside the variable because the menu's effect and the speech
    // engine are separate chunks, and each must come from the precache.
    await expect.poll(() => variable(page, "wordsshow")).toBe(true);
    await expect.poll(() => spoken(page)).toContain("Words show");
    await page.locator('[data-element="models"]').selectOption({ label: "random 30min" });
    // The dialog is the visible sign that the quiz code was loaded and ran without a network.
    await expect(page.locator('[data-element="okDialog"]')).toBeVisible();
    await context.setOffline(false);
  });

  test("the aids and the pictures show offline once the app has been visited", async ({ page, context }) => {
    // The aids' code, the picture table and the state records' code (which the host below restores through) are
    // fetched only when first needed, so they must be among the precached files.
    for (const chunk of ["aids", "lateDrawing", "pictures", "stateRecord"]) await visitUntilPrecached(page, chunk);
    // The page makes its requests whether or not a network answers them, so this list counts uses
    // of the chunk even when the precache serves it.
    const recordFetches: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/stateRecord-[\w-]+\.js$/.test(request.url())) recordFetches.push(request.url());
    });
    await context.setOffline(true);
    await openClock(page, { time: new Date(2026, 0, 5, 8, 15, 0) });
    expect(recordFetches, "nothing of the state records' code at a bare load").toEqual([]);
    // Writing a record needs none of it: a host may save the state at once.
    const written = await page.evaluate(() => window._model?._userSerialize());
    // If there were no model, the empty object would give 0 keys and a plain failed comparison.
    // The exact count means that adding or removing a saved variable requires a change here too.
    expect(Object.keys(written ?? {})).toHaveLength(154);
    expect(recordFetches, "nothing fetched to write a record").toEqual([]);
    // Restoring needs the record code, unlike writing, so it is loaded before _userUnserialize is
    // called. The next line checks that this takes one request, not several.
    await recordCodeLoaded(page);
    expect(recordFetches, "the host's one fetch of it").toHaveLength(1);
    // Four aids are turned on in one record, and each is then checked by something it draws. At
    // 8:15 that includes the breakfast picture and the words "quarter past eight".
    await page.evaluate(() =>
      window._model?._userUnserialize({ daynightshow: true, wordsshow: true, angleshow: true, minfaceshow: true }),
    );
    await expect(page.locator('[data-element="breakfast"]')).toBeVisible();
    await expect(page.locator('[data-element="breakfast"]')).toHaveAttribute("href", /^data:image\/jpeg;/);
    await expect(page.locator('[data-element="words"]')).toHaveText(/^quarter past +eight $/);
    await expect(page.locator('[data-element="angkeA32"]')).toBeVisible();
    await expect(page.locator('[data-element="textSet510152060"]')).toBeVisible();
    await context.setOffline(false);
  });

  test("each aid hidden at load comes with its code when the options or a link first turn it on", async ({ page }) => {
    // Filled for the whole test: it must be empty after two seconds of running and hold exactly
    // one request at the end, however many aids were turned on in between.
    const aidFetches: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/aids-[^/]*\.js/.test(request.url())) aidFetches.push(request.url());
    });
    await openClock(page, { time: new Date(2026, 0, 5, 8, 20, 0) });
    await page.clock.runFor(2000);
    expect(aidFetches, "nothing of the aids at load").toEqual([]);
    // The ordinary hour numbers are no aid: they must be on the face although the aids' code has
    // not been fetched.
    await expect(page.locator('[data-element="textSet123456789"]')).toBeVisible();
    // Each entry, then what it draws: texts with the clock's time where the aid shows one.
    const aids: readonly (readonly [string, string, RegExp | undefined])[] = [
      ["Words show", "words", /^twenty minutes past eight $/],
      ["Digital AM/PM", "HH0012", /^ 08 {2}:$/],
      ["min face", "textSet510152060", /55/],
      ["24hour format", "textSet2", /13/],
      ["show angle", "angkeA32", undefined],
      ["show angle", "text", /^ϑ=/],
      ["Night/Day show", "breakfast", undefined],
      ["Second Hand show", "sechand22", undefined],
    ];
    // The entries are picked in turn on the same page and are not turned off again. "show angle"
    // is picked twice, once for the wedge and once for its text, and the text must be visible
    // after the second pick, so picking an entry has to turn it on rather than toggle it.
    for (const [entry, element, text] of aids) {
      await pick(page, entry);
      const drawn = page.locator(`[data-element="${element}"]`);
      await expect(drawn, `${entry} draws ${element}`).toBeVisible();
      if (text !== undefined) await expect(drawn).toHaveText(text);
    }
    await expect(page.locator('[data-element="breakfast"]')).toHaveAttribute("href", /^data:image\/jpeg;/);
    // The word hints have no entry of their own: a link turns them on.
    await recordCodeLoaded(page);
    // Word hints are restored through a state record, so the record code must have been loaded
    // first.
    await page.evaluate(() => window._model?._userUnserialize({ wordhintshow: true }));
    await expect(page.locator('[data-element="top"]')).toHaveText(/Hr hand/);
    expect(aidFetches, "one fetch of the aids' code").toHaveLength(1);
  });

  test("aids drawn with their code's arrival stand where they settle: a further refresh moves nothing", async ({
    page,
  }) => {
    // On a small phone in portrait the words and the readout make the drawing leave room for the corner messages.
    await page.setViewportSize({ width: 360, height: 640 });
    // The rim is measured with the two aids because making room for them can rescale the whole
    // drawing. An element that is not drawn gives null, so both aids are awaited before the first
    // reading; two nulls would compare as equal.
    const places = () =>
      Promise.all(
        ["stopwatchoutercircle", "words", "shape2"].map((name) =>
          page.locator(`[data-element="${name}"]`).boundingBox(),
        ),
      );
    // The aids' code can arrive during the start, when the link asks for it, or later into a
    // drawing already laid out without them. Both paths must end in the same settled layout.
    for (const [how, query, turnOn] of [
      ["a link", "?wordsshow=true&digitalshow2=true", false],
      ["the page after its start", "", true],
    ] as const) {
      await openClock(page, { query, time: new Date(2026, 0, 5, 8, 20, 0) });
      if (turnOn) {
        await recordCodeLoaded(page);
        await page.evaluate(() => window._model?._userUnserialize({ wordsshow: true, digitalshow2: true }));
      }
      await expect(page.locator('[data-element="words"]')).toBeVisible();
      await expect(page.locator('[data-element="shape2"]')).toBeVisible();
      const drawn = await places();
      await page.evaluate(() => window._model?.update());
      // The boxes are compared exactly, without tolerance: a shift of a fraction of a pixel would
      // mean that the first drawing was not yet the settled one.
      expect(await places(), `aids turned on by ${how}`).toEqual(drawn);
    }
  });

  test("the wedge and the angle text follow the hands", async ({ page }) => {
    // At 3:00 the minute hand stands at 0° and the hour hand at 90°, so the angle between them is
    // 90°. The second that runs next turns the minute hand by at most 0.1°, too little to change
    // the text.
    await openClock(page, { query: "?angleshow=true&teachingmode=true", time: new Date(2026, 0, 5, 3, 0, 0) });
    await page.clock.runFor(1000);
    await expect(page.locator('[data-element="text"]')).toHaveText("ϑ=90°");
    await expect(page.locator('[data-element="angkeA32"]')).toBeVisible();
  });
});

test.describe("corner messages", () => {
  // With all these aids on, the readouts fill the corner boxes with digits and lines that the
  // changes below can alter.
  const EVERY_AID =
    "?teachingmode=true&secondhandshow=true&minfaceshow=true&twofourhourformatb=true&digitalshow=true" +
    "&digitalshow2=true&wordsshow=true&wordhintshow=true&daynightshow=true&angleshow=true";

  /** Each corner box's size, whether it keeps a size of its own, and the size its text alone gives it. */
  const boxes = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".pellimar-corner-message")].map((box) => {
        // The box is measured before the copy is put beside it, so the copy cannot influence the
        // reading.
        const { width, height } = box.getBoundingClientRect();
        // A copy beside it, sized by its text alone.
        const copy = box.cloneNode(true) as HTMLElement;
        // Empty strings remove the inline styles that fix the size, which leaves the copy to be
        // sized by the style sheet and its text. Any further inline style used to hold a box's
        // size has to be cleared here as well.
        copy.style.width = copy.style.height = copy.style.contain = copy.style.boxSizing = "";
        // As a sibling the copy inherits the same fonts and rules as the box. It is removed within
        // the same task, so it is never painted and a later call does not find it.
        box.after(copy);
        const natural = copy.getBoundingClientRect();
        copy.remove();
        return {
          corner: box.dataset.corner,
          kept: box.style.contain !== "",
          size: [width, height],
          natural: [natural.width, natural.height],
        };
      }),
    );

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    test(`${viewport.width} × ${viewport.height}: every box keeps the size its text gives it, through new texts of any shape`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openClock(page, { query: EVERY_AID, time: new Date(2026, 0, 5, 9, 5, 7) });
      // Paused, the clock cannot change the readout between setting a state and measuring the
      // boxes, so each size belongs to the text just set.
      await page.evaluate(() => window._model?._pause());
      await recordCodeLoaded(page);
      // The order matters, since each change starts from the text the last one left. The score
      // goes from 1000/1200 to 1/1, so a box has to shrink as well as grow, and the 24-hour
      // readout goes and returns, which changes the height. A size kept from the text before would
      // show as a mismatch.
      for (const [change, values] of [
        ["the readout's digits", { t: 10 * 3600 + 11 * 60 + 12 }],
        ["a score wider than every other line", { score: 1000, attempts: 1200 }],
        ["the readout's digits again", { t: 21 * 3600 + 43 * 60 + 54 }],
        ["a narrower score", { score: 1, attempts: 1 }],
        ["no 24-hour readout (fewer lines)", { twofourhourformatb: false }],
        ["the 24-hour readout back", { twofourhourformatb: true }],
      ] as const) {
        // update follows in the same task, so the restored values reach the drawing without
        // waiting for a frame of the paused clock.
        await page.evaluate((state) => {
          window._model?._userUnserialize(state);
          window._model?.update();
        }, values);
        // The box is judged once the browser has laid out its new text (the page's frames are its own).
        await expect
          .poll(async () => (await boxes(page)).find((box) => box.corner === "bottom-right")?.kept, {
            message: `the readout's box keeps its size after ${change}`,
          })
          .toBe(true);
        // All the corners are compared, not just the one whose text changed, and exactly, so a
        // kept size must equal the natural one to the fraction of a pixel.
        for (const box of await boxes(page)) expect(box.size, `${box.corner} after ${change}`).toEqual(box.natural);
      }
    });
  }
});

test.describe("page layout", () => {
  test("the words break into lines in portrait and keep one line in landscape, turn after turn", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openClock(page, { query: "?wordsshow=true", time: new Date(2026, 0, 5, 11, 37, 0) });
    // Where the words break depends on the width of their letters, so the fonts must have loaded
    // before lines are counted.
    await page.evaluate(() => document.fonts.ready);
    const lines = page.locator('[data-element="words"] tspan');
    for (const [size, count] of [
      [{ width: 390, height: 844 }, 2],
      [{ width: 844, height: 390 }, 0],
      [{ width: 390, height: 844 }, 2],
    ] as const) {
      await page.setViewportSize(size);
      // A single line is drawn without any tspan, so one line counts as 0 and two lines as 2. The
      // check retries, which gives the page time to handle the new size. Portrait comes back at
      // the end to show that the break returns.
      await expect(lines, `${size.width} × ${size.height}`).toHaveCount(count);
    }
  });

  for (const [name, size] of [
    ["portrait", { width: 390, height: 844 }],
    ["landscape", { width: 1024, height: 600 }],
  ] as const) {
    test(`${name}: the face fits the panel and the control bar sits above it`, async ({ page }, info) => {
      await page.setViewportSize(size);
      // The words sit at -5.5 and the readout at 5.5, and the range from -6 to 7 leaves room for
      // both beyond the face.
      await openClock(page, { query: "?wordsshow=true&digitalshow2=true&digitalAMPMy=5.5&wordsy=-5.5&ymin=-6&ymax=7" });
      await page.evaluate(() => document.fonts.ready);
      const bar = await page.locator('[data-element="controlPanel"]').boundingBox();
      const rim = await page.locator('[data-element="stopwatchoutercircle"]').boundingBox();
      const surface = await page.locator('[data-element="plottingPanel"]').boundingBox();
      // The bar must end where the panel begins or higher, with one pixel allowed for rounding, as
      // for the rim's left and right edges below.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(surface!.y + 1);
      expect(rim!.x).toBeGreaterThanOrEqual(surface!.x - 1);
      expect(rim!.x + rim!.width).toBeLessThanOrEqual(surface!.x + surface!.width + 1);
      // A round rim has equal width and height; stretching the two axes by different scales would
      // show here as more than 1.5 pixels.
      expect(Math.abs(rim!.width - rim!.height)).toBeLessThan(1.5);
      // The picture goes into this test's own output folder for a person to look at; it is not
      // compared with anything.
      await page.screenshot({ path: info.outputPath(`${name}.png`) });
    });
  }
});
