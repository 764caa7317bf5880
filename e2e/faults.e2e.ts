/**
 * Platform services that are missing or fail: no speech synthesis, a speech engine that throws, no full-screen
 * API, a phone that refuses the orientation lock, the seven-segment font or the code that starts from an address
 * query or remembered settings that does not load, a host page of another origin, and the page hidden and shown
 * again. In each the app keeps working, and the console shows no error and no uncaught exception (a test that
 * aborts a download allows only the lines about it).
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, type Page } from "@playwright/test";
import { CLOCK_PATH, openClock, pick, spoken, test, variable } from "./clockPage";
import { type RunningHost, startHost } from "./hostRules";
import { installPhoneStandIn, nativeCalls } from "./phoneStandIn";

/** The clock keeps its lessons going: a menu pick takes effect and, once playing, the clock gains a second a second. */
async function expectWorkingClock(page: Page): Promise<void> {
  await pick(page, "Words show");
  await expect(page.locator('[data-element="words"]')).toBeVisible();
  await page.evaluate(() => window._model?._play());
  const before = (await variable(page, "t")) as number;
  await page.clock.runFor(2000);
  expect(await variable(page, "t")).toBe(before + 2);
}

test.describe("speech", () => {
  test("without speech synthesis, menu picks and the readouts' releases say nothing and fail nothing", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      for (const name of ["speechSynthesis", "SpeechSynthesisUtterance"]) {
        Object.defineProperty(window, name, { value: undefined, configurable: true });
      }
    });
    await page.clock.install({ time: new Date(2026, 0, 5, 3, 58, 0) });
    await page.goto(CLOCK_PATH);
    await page.waitForFunction(() => window._model !== undefined);
    expect(await page.evaluate(() => typeof window.speechSynthesis)).toBe("undefined");
    await expectWorkingClock(page);
    await page.locator('[data-element="words"]').click();
  });

  test("a speech engine that throws leaves every pick in force", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, "speechSynthesis", {
        value: {
          speak() {
            throw new Error("speech engine down");
          },
          cancel() {},
        },
        configurable: true,
      });
    });
    await page.clock.install({ time: new Date(2026, 0, 5, 3, 58, 0) });
    await page.goto(CLOCK_PATH);
    await page.waitForFunction(() => window._model !== undefined);
    await pick(page, "Teaching Mode on");
    expect(await variable(page, "teachingmode")).toBe(true);
    await expectWorkingClock(page);
  });
});

test("without a full-screen API a double tap still pauses the clock, and play runs it on", async ({ page }) => {
  await page.addInitScript(() => {
    for (const name of ["requestFullscreen", "webkitRequestFullscreen"]) {
      Object.defineProperty(Element.prototype, name, { value: undefined, configurable: true });
    }
    for (const name of ["exitFullscreen", "webkitExitFullscreen", "fullscreenElement", "webkitFullscreenElement"]) {
      Object.defineProperty(Document.prototype, name, { value: undefined, configurable: true });
    }
  });
  await openClock(page);
  const face = await page.locator('[data-element="stopwatchoutercircle"]').boundingBox();
  const [x, y] = [face!.x + face!.width / 2 + 30, face!.y + face!.height / 2 + 30];
  await page.mouse.dblclick(x, y);
  await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
  await page.mouse.dblclick(x, y);
  await expect(page.locator('[data-element="playPauseButton"]')).toHaveText("▶");
  await page.locator('[data-element="playPauseButton"]').click();
  const before = (await variable(page, "t")) as number;
  await page.clock.runFor(3000);
  expect(await variable(page, "t")).toBe(before + 3);
});

test("a refused full-screen request changes nothing and throws nothing", async ({ page }) => {
  await page.addInitScript(() => {
    Element.prototype.requestFullscreen = () => Promise.reject(new TypeError("Permissions check failed"));
  });
  await openClock(page);
  await page.locator('[data-element="plottingPanel"] svg').dblclick({ position: { x: 20, y: 20 } });
  // The request was refused at once; this evaluation runs in a later task, after the refusal was handled, and the
  // browser reports an unhandled one before it answers. The shared test's console check sees any.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
});

test.describe("fonts", () => {
  test.use({ allowedErrors: [/Failed to load resource/] });

  test("the seven-segment font failing to load leaves the digital readout drawn in a fallback font", async ({
    page,
  }) => {
    const aborted: string[] = [];
    await page.route(/\.(woff2?|ttf)(\?.*)?$/, (route) => {
      aborted.push(route.request().url());
      return route.abort();
    });
    await openClock(page, { query: "?digitalshow2=true&secondhandshow=true" });
    // The readout comes with the aids' code, a moment after the page's start; its font is asked for once it is drawn.
    const hour = page.locator('[data-element="HH0012"]');
    await expect(hour).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(aborted.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check("20px digital-7"))).toBe(false);
    await expect(hour).toContainText("03");
    expect((await hour.boundingBox())!.width).toBeGreaterThan(0);
    await expectWorkingClock(page);
  });
});

test.describe("the start's code for an address query or remembered settings that does not come", () => {
  test.use({ allowedErrors: [/Failed to load resource|The settings could not be (read|saved)/] });

  const starts = [
    ["remembered settings", "", true],
    ["an address query", "?teachingmode=true", false],
  ] as const;
  for (const [name, query, stored] of starts) {
    test(`with ${name}, the clock starts as on a first visit, and what is stored stays as it was`, async ({ page }) => {
      if (stored) {
        await page.addInitScript(() =>
          localStorage.setItem("pellimar.settings.v1", JSON.stringify({ teachingmode: true })),
        );
      }
      await page.route(/\/static\/configuredStart-[\w-]+\.js$/, (route) => route.abort());
      await page.clock.install({ time: new Date(2026, 0, 5, 3, 58, 0) });
      await page.goto(`${CLOCK_PATH}${query}`);
      await page.waitForFunction(() => window._model !== undefined);
      expect(await variable(page, "teachingmode")).toBe(false);
      await expectWorkingClock(page);
      expect(await page.evaluate(() => localStorage.getItem("pellimar.settings.v1"))).toBe(
        stored ? '{"teachingmode":true}' : null,
      );
    });
  }
});

test.describe("the shell on a phone that refuses the orientation lock", () => {
  test("the lock is asked for, refused and ignored; the clock and its speech work", async ({ page }) => {
    // A stand-in for the phone's native side: every plugin call is recorded; the orientation lock is refused.
    await installPhoneStandIn(page, { platform: "android", answers: { ScreenOrientation: "reject" } });
    await page.goto("/#/home/0");
    const calls = () => nativeCalls(page);
    await expect
      .poll(async () => (await calls()).map((call) => `${call.plugin}.${call.method}`))
      .toEqual([
        "StatusBar.setStyle",
        "SplashScreen.hide",
        "Keyboard.setAccessoryBarVisible",
        "ScreenOrientation.lock",
      ]);
    const frame = page.frameLocator('[data-element="pageFrame"]');
    await expect(frame.locator('[data-element="hourhand2"]')).toBeVisible();
    const clockFrame = page.frames().find((candidate) => candidate.url().includes("morvane_Simulation"));
    expect(clockFrame).toBeDefined();
    await pick(clockFrame!, "Words show");
    await expect(frame.locator('[data-element="words"]')).toBeVisible();
    // The framed page speaks through the phone's engine, in the app's locale.
    await expect
      .poll(async () => (await calls()).filter((call) => call.plugin === "TextToSpeech"))
      .toEqual([
        {
          plugin: "TextToSpeech",
          method: "speak",
          options: { text: "Words show", lang: "en-US", queueStrategy: 1 },
        },
      ]);
  });
});

test.describe("on a host that lets other sites frame the clock page", () => {
  // The app's own hosts forbid other sites to frame it; a host that sends no such headers serves the clock page here.
  let clockHost: RunningHost;
  test.beforeAll(async () => {
    clockHost = await startHost(process.env.PELLIMAR_DIST ?? "dist", "static");
  });
  test.afterAll(() => clockHost.close());

  test("inside a host page of another origin speech falls back to the page's own synthesis", async ({ page }) => {
    // The host page comes from a server of the test's own on another port, addressed as "localhost": another origin
    // than the clock page's "127.0.0.1", and both on this machine (Chromium keeps pages off the web from framing it).
    const clockAddress = new URL(CLOCK_PATH, clockHost.url).href;
    const server = createServer((_request, response) => {
      response.setHeader("Content-Type", "text/html");
      response.end(`<!doctype html><title>Host</title><iframe id="clock" src="${clockAddress}"></iframe>`);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await page.addInitScript(() => {
        const spoken: string[] = [];
        (window as unknown as { __spoken: string[] }).__spoken = spoken;
        Object.defineProperty(window, "speechSynthesis", {
          value: { speak: (utterance: { text: string }) => spoken.push(utterance.text), cancel() {} },
          configurable: true,
        });
      });
      await page.goto(`http://localhost:${port}/`);
      const clockFrame = page.frameLocator("#clock");
      await expect(clockFrame.locator('[data-element="hourhand2"]')).toBeVisible();
      const frame = page.frames().find((candidate) => candidate.url() === clockAddress);
      expect(frame, "the clock page is framed").toBeDefined();
      // The host is foreign to the clock page: reading anything of it throws there.
      expect(
        await frame!.evaluate(() => {
          try {
            return window.parent.location.href;
          } catch {
            return "foreign";
          }
        }),
      ).toBe("foreign");
      await pick(frame!, "Words show");
      await expect(clockFrame.locator('[data-element="words"]')).toBeVisible();
      expect(await frame!.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual([
        "Words show",
      ]);
      expect(await page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual([]);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test("the page hidden pauses the clock; shown again it stays paused until the learner presses play", async ({
  page,
}) => {
  await openClock(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, "hidden", { value, configurable: true });
      Object.defineProperty(document, "visibilityState", { value: value ? "hidden" : "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await page.clock.runFor(2000);
  const atHide = (await variable(page, "t")) as number;
  await setHidden(true);
  await page.clock.runFor(10_000);
  expect(await variable(page, "t")).toBe(atHide);
  expect(await page.evaluate(() => window._model?._isPaused)).toBe(true);
  await setHidden(false);
  await page.clock.runFor(3000);
  expect(await variable(page, "t")).toBe(atHide);
  const button = page.locator('[data-element="playPauseButton"]');
  await expect(button).toHaveText("▶");
  await button.click();
  await page.clock.runFor(3000);
  expect(await variable(page, "t")).toBe(atHide + 3);
  expect(await spoken(page)).toEqual([]);
});
