/**
 * New deployments over an open app: two builds served one after the other at the same origin, as a host does when
 * a new version goes up. The open app learns of the new version and offers it, never reloading a lesson by itself;
 * a deployment with a file missing shows a short message with a retry instead of a blank page.
 */
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { test } from "./clockPage";
import {
  buildNextVersion,
  buildUnderTest,
  copyWithout,
  freePort,
  PreviewServer,
  scratchFolder,
  stopAllServers,
} from "./servers";

const frame = '[data-element="pageFrame"]';

/**
 * The browser's line when the worker's script cannot be fetched: the tests stop one server and start the next on
 * the same port, and a worker update check that falls in between gets no answer.
 */
const WORKER_FETCH_FAILED = /^An unknown error occurred when fetching the script/;

test.use({ allowedErrors: [[WORKER_FETCH_FAILED], { scope: "test" }] });
const nextBuildMark = 'meta[name="pellimar-build"][content="next"]';

let scratch: ReturnType<typeof scratchFolder>;
let nextBuild: string;

test.beforeAll(() => {
  scratch = scratchFolder();
  nextBuild = join(scratch.path, "next");
  buildNextVersion(nextBuild);
});

test.afterEach(() => stopAllServers());

test.afterAll(() => scratch.cleanUp());

/** Waits until the app's worker controls the page and has stored the whole app. */
async function waitUntilStored(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === "activated";
  });
}

const clockModel = (page: Page) =>
  page
    .frameLocator(frame)
    .locator("#_topFrame")
    .evaluate(() => {
      const model = (window as unknown as { _model?: { vars: Record<string, unknown> } })._model;
      return model === undefined ? undefined : { score: model.vars.score, questionnumber: model.vars.questionnumber };
    });

test("an open app offers a new deployment and keeps the lesson until the learner reloads", async ({ page }, info) => {
  const port = await freePort();
  let server = await PreviewServer.start(buildUnderTest, port);
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${server.origin}/`);
    await waitUntilStored(page);
    await expect(page.frameLocator(frame).locator('[data-element="playPauseButton"]')).toBeVisible();
    // A lesson under way: a score in the clock page, a mark in the shell that a reload would wipe out.
    await page
      .frameLocator(frame)
      .locator("#_topFrame")
      .evaluate(() => {
        const model = (window as unknown as { _model: { vars: Record<string, unknown> } })._model;
        model.vars.score = 3;
        model.vars.questionnumber = 4;
      });
    await page.evaluate(() => {
      (window as unknown as { lessonMark: string }).lessonMark = "still here";
    });

    await server.stop();
    server = await PreviewServer.start(nextBuild, port);
    // The tablet is woken for the next lesson: the page shows again.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });

    const prompt = page.getByRole("status").filter({ hasText: "A new version is ready" });
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    // The new worker waits beside the running one; nothing has reloaded.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe(
      "installed",
    );
    expect(await page.evaluate(() => (window as unknown as { lessonMark?: string }).lessonMark)).toBe("still here");
    expect(await clockModel(page)).toEqual({ score: 3, questionnumber: 4 });
    await expect(page.locator(nextBuildMark)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("update-prompt.png") });

    // Reachable from the keyboard: the first Tab from the top of the shell lands on Reload.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Tab");
    const reload = page.getByRole("button", { name: "Reload" });
    await expect(reload).toBeFocused();
    await page.keyboard.press("Enter");

    await expect(page.locator(nextBuildMark)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.frameLocator(frame).locator('[data-element="playPauseButton"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { lessonMark?: string }).lessonMark)).toBeUndefined();
    await expect(page.getByRole("status").filter({ hasText: "A new version is ready" })).toHaveCount(0);
  } finally {
    await server.stop();
  }
});

test("a new deployment left unaccepted starts at the next launch", async ({ context }) => {
  const port = await freePort();
  let server = await PreviewServer.start(buildUnderTest, port);
  try {
    const first = await context.newPage();
    await first.goto(`${server.origin}/`);
    await waitUntilStored(first);
    await server.stop();
    server = await PreviewServer.start(nextBuild, port);
    await first.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect(first.getByRole("status")).toContainText("A new version is ready", { timeout: 15_000 });
    await expect(first.locator(nextBuildMark)).toHaveCount(0);
    await first.close();

    const next = await context.newPage();
    await next.goto(`${server.origin}/`);
    await expect(next.locator(nextBuildMark)).toHaveCount(1);
    await expect(next.frameLocator(frame).locator('[data-element="playPauseButton"]')).toBeVisible();
  } finally {
    await server.stop();
  }
});

/** What each case opens, and what shows once the page has loaded. */
const loaded = {
  clock: (page: Page) => page.frameLocator(frame).locator('[data-element="playPauseButton"]'),
  about: (page: Page) => page.locator('[data-element="aboutPage"]'),
};

for (const [what, prefix, address, where, shows] of [
  ["the clock page's script", "clock-", "/", "frame", "clock"],
  ["the about page's module", "AboutPage-", "/#/about", "shell", "about"],
] as const) {
  test.describe(`without ${what}`, () => {
    // The missing file itself is reported by the browser, and the shell says which page module did not load.
    test.use({
      allowedErrors: [
        [
          new RegExp(`status of 404 .*/${prefix}`),
          /Failed to fetch dynamically imported module/,
          /page module of route .* could not be loaded/,
          WORKER_FETCH_FAILED,
        ],
        { scope: "test" },
      ],
    });

    test(`a deployment without ${what} shows a message with a retry, and the retry loads the page`, async ({
      page,
    }) => {
      const broken = join(scratch.path, `without-${prefix}${test.info().workerIndex}`);
      copyWithout(nextBuild, broken, prefix);
      const port = await freePort();
      let server = await PreviewServer.start(broken, port);
      try {
        await page.goto(`${server.origin}${address}`);
        const scope = where === "frame" ? page.frameLocator(frame) : page;
        const message = scope.getByRole("alert");
        await expect(message).toContainText("did not load");
        const retry = scope.getByRole("button", { name: "Try again" });
        await expect(retry).toBeVisible();

        await server.stop();
        server = await PreviewServer.start(nextBuild, port);
        await retry.click();
        await expect(loaded[shows](page)).toBeVisible();
        await expect(page.getByRole("alert")).toHaveCount(0);
      } finally {
        // The page first: a fetch still on its way (such as the pointer handling, which the pointer left over the
        // reloaded clock asks for) would otherwise be cut off by the server's stop and reported as a console error.
        await page.close();
        await server.stop();
      }
    });
  });
}
