/*
 * Drives the app through its hash addresses and checks which view stands for each: the framed
 * clock page, the about page or the not-found view. Tests that end on the clock go through
 * `expectClockPageInFrame`, which also serves as the wait before later steps. The offline tests
 * must call `visitOnce` before they cut the network, since the worker has to control the page and
 * its caches be filled by then.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./clockPage";

// The app shell in a real browser: routes, the home page's frame, the about page and offline use. The clock page is
// only looked at from the outside (its frame and its address), never at its content. Every test ends with no
// console error and no uncaught exception in the page or its frames.

const clockFolder = "assets/model_pages/morvane_Simulation";
const frame = '[data-element="pageFrame"]';
const notFound = '[data-element="notFound"]';

/**
 * Checks in three stages: the address the shell asked for, the address the frame reached, and the
 * document found there. The `src` has no closing slash but the reached path must have one, so
 * loading has to end at the folder's address.
 */
async function expectClockPageInFrame(page: Page): Promise<void> {
  await expect(page.locator(frame)).toHaveAttribute("src", clockFolder);
  // The frame ends up on the clock page itself, not on a copy of the shell.
  await expect
    .poll(() =>
      // A frame's address is empty for a moment while it starts to load.
      page
        .frames()
        .some((candidate) => URL.canParse(candidate.url()) && new URL(candidate.url()).pathname === `/${clockFolder}/`),
    )
    .toBe(true);
  // The address alone would also match if the shell's own HTML were served under it, so the
  // elements inside decide.
  await expect(page.frameLocator(frame).locator("#_topFrame")).toHaveCount(1);
  await expect(page.frameLocator(frame).locator("#app")).toHaveCount(0);
}

test("the bare address opens home/0 with the clock page", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/home\/0$/);
  await expectClockPageInFrame(page);
  await expect(page.locator(notFound)).toHaveCount(0);
});

test("about is not redirected and shows its texts", async ({ page }) => {
  await page.goto("/#/about");
  const about = page.locator('[data-element="aboutPage"]');
  await expect(about).toBeVisible();
  // Checked once the view is visible: straight after `goto` the address would match even with a
  // redirect still to come.
  await expect(page).toHaveURL(/#\/about$/);
  await expect(about.locator("h1")).toHaveText("Pellimar");
  for (const text of ["About this App", "Information", "Licence", "MIT License", "Pellimar contributors"]) {
    await expect(about).toContainText(text);
  }
  await expect(about).toContainText("Twemoji");
  await expect(about).toContainText("DSEG7");
  const logo = about.locator('[data-element="aboutLogo"]');
  await expect(logo).toBeVisible();
  // An image that fails to load can still count as visible, but its `naturalWidth` stays 0.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator(frame)).toHaveCount(0);
});

test.describe("the home page's frame", () => {
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 390, height: 844 },
  ]) {
    test(`fills a ${viewport.width} x ${viewport.height} viewport on home/0`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/#/home/0");
      await expectClockPageInFrame(page);
      // Polled: on a busy machine the shell's layout may settle a moment after the frame's page has loaded.
      await expect.poll(() => page.locator(frame).boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
      // Nothing of the shell scrolls or shows around the frame.
      await expect
        .poll(() => page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]))
        .toEqual([viewport.width, viewport.height]);
    });
  }

  test("frames the about page of entry 1 on home/1, and its way back leads the window to the clock", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/#/home/1");
    await expect(page.locator(frame)).toHaveAttribute("src", "assets/other_pages/about");
    await expect(page.locator(notFound)).toHaveCount(0);
    // Here the about page is sought inside the frame; at `#/about` the shell shows it itself, with
    // no frame.
    const about = page.frameLocator(frame).locator('[data-element="aboutPage"]');
    await expect(about).toBeVisible();
    for (const text of ["Pellimar", "About this App", "Licence", "MIT License", "Pellimar contributors", "Twemoji"]) {
      await expect(about).toContainText(text);
    }
    const logo = about.locator('[data-element="aboutLogo"]');
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("home-1-about.png") });
    // The link is clicked inside the frame, yet the window's address must change: were only the
    // frame to navigate, the page would stay on `#/home/1`.
    await about.getByRole("link", { name: "Back to the clock" }).click();
    await expect(page).toHaveURL(/#\/home\/0$/);
    await expectClockPageInFrame(page);
  });
});

test.describe("addresses that lead nowhere", () => {
  const longPath = "x".repeat(10_000);
  // The second entry becomes the test's title, so it must differ for each case; it also keeps the
  // 10 000-character paths out of the titles.
  const cases = [
    ["home/abc", "an id that is not a number"],
    ["home/-1", "a negative id"],
    ["home/1.5", "a fractional id"],
    ["home/99", "an id past the end of the table"],
    ["nowhere", "an unknown path"],
    ["about/extra", "a path below about"],
    [longPath, "a 10 000-character path"],
    [`home/${"9".repeat(10_000)}`, "a 10 000-digit id"],
    ["home/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "an id carrying markup"],
  ] as const;

  for (const [path, what] of cases) {
    test(`${what} shows the not-found view`, async ({ page }) => {
      await page.goto(`/#/${path}`);
      const view = page.locator(notFound);
      // Waiting for the view first gives the zero counts below their meaning, as a page still
      // empty would pass them too.
      await expect(view).toBeVisible();
      await expect(view).toContainText("Page not found");
      await expect(page.locator(frame)).toHaveCount(0);
      // If the id's markup were decoded and inserted as HTML, an `img` element would appear here.
      await expect(page.locator("img")).toHaveCount(0);
      // The view must not echo the address. Twenty characters suffice for the long paths (`home/`
      // and fifteen nines), and shorter ones such as `home/99` are compared whole.
      expect(await view.textContent()).not.toContain(path.slice(0, 20));
    });
  }

  test("the not-found view leads back to the clock", async ({ page }) => {
    await page.goto("/#/home/abc");
    await page.getByRole("link", { name: "Back to the clock" }).click();
    await expect(page).toHaveURL(/#\/home\/0$/);
    await expectClockPageInFrame(page);
  });
});

test("the clock keeps its frame while the about page is open", async ({ page }) => {
  await page.goto("/");
  await expectClockPageInFrame(page);
  // A mark set by hand is lost if the element is created anew, so finding it after the return
  // proves that the same frame was kept.
  await page.locator(frame).evaluate((element) => element.setAttribute("data-visited", "yes"));
  // Changing only the hash stays in the same document and adds a history entry, which `goBack`
  // then undoes.
  await page.evaluate(() => {
    location.hash = "#/about";
  });
  await expect(page.locator('[data-element="aboutPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator(frame)).toBeVisible();
  await expect(page.locator(frame)).toHaveAttribute("data-visited", "yes");
});

/** Opens the app and waits until its worker controls the page and holds the whole app. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto("/");
  await expectClockPageInFrame(page);
  // The controller is null on a first load until the worker claims the page; without one, an
  // offline reload would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Everything the worker precaches is stored once it is active; wait for the about page's module to be among them.
  await page.waitForFunction(async () => {
    const names = await caches.keys();
    for (const name of names) {
      const keys = await (await caches.open(name)).keys();
      // The about page has not been opened at this point, so its module in a cache comes from
      // precaching, not from a visit.
      if (keys.some((request) => /\/static\/AboutPage-[^/]*\.js/.test(request.url))) return true;
    }
    // A false result makes `waitForFunction` ask again, until its timeout.
    return false;
  });
}

test("reloads with the network off after a first visit", async ({ page, context }) => {
  await visitOnce(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/#\/home\/0$/);
  await expectClockPageInFrame(page);
  // The about page is first opened here, with the network already off.
  await page.evaluate(() => {
    location.hash = "#/about";
  });
  await expect(page.locator('[data-element="aboutPage"]')).toContainText("Pellimar contributors");
  await context.setOffline(false);
});

test("opens lesson links with a query offline after a first visit, with or without the folder's slash", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  for (const address of [
    `/${clockFolder}/?teachingmode=true&wordsshow=true&wordsy=-2`,
    `/${clockFolder}?teachingmode=true&wordsshow=true&wordsy=-2`,
    `/${clockFolder}/index.html?angleshow=true`,
  ]) {
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { _model?: unknown })._model !== undefined);
    const query = new URL(address, "http://host").search;
    // The query must survive whatever leads from the address without the slash to the page.
    expect(await page.evaluate(() => window.location.search), address).toBe(query);
    const lesson = Object.fromEntries(new URLSearchParams(query));
    for (const name of Object.keys(lesson)) {
      // The function runs in the browser and can't see the test's variables, so the name is passed
      // in.
      const value = await page.evaluate(
        (key) => (window as unknown as { _model: { vars: Record<string, unknown> } })._model.vars[key],
        name,
      );
      // The model may hold a boolean or a number where the address has text: `String` turns -2
      // into "-2", to match `wordsy=-2`.
      expect(String(value), `${name} of ${address}`).toBe(lesson[name]);
    }
  }
  await expect(page.locator('[data-element="text"]')).toBeVisible();
  await context.setOffline(false);
});
