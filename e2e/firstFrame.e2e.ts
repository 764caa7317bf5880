/**
 * The clock's first painted frame when a link or the remembered settings turn display aids on: the aids come with
 * code fetched on first use, and the page waits for it before its first paint, so that the learner never sees the
 * clock without them, nor the face moving when they come. A fetch that fails or does not answer still lets the
 * clock show, and the aids follow once their code comes.
 *
 * An init script records, at every animation frame of the clock page in which the clock is shown, which of the
 * aids' groups are filled and where the face stands: what that frame paints.
 */
import { expect, type Frame, type Page, type Route } from "@playwright/test";
import { CLOCK_PATH, test, visitUntilPrecached } from "./clockPage";

const SETTINGS_KEY = "pellimar.settings.v1";
const AID_CHUNK = /\/static\/aids-[\w-]+\.js$/;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

interface ShownFrame {
  /** The aids' groups that have members, in drawing order. */
  filled: string[];
  /** The face's box in the page, in whole pixels. */
  face: number[];
}

/** Starts the record of shown frames in every clock page the browser opens, framed or not. */
async function recordShownFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.includes("morvane_Simulation")) return;
    const shown: { filled: string[]; face: number[] }[] = [];
    (window as unknown as { __shownFrames: typeof shown }).__shownFrames = shown;
    const look = (): void => {
      const top = document.getElementById("_topFrame");
      const face = document.querySelector('[data-element="stopwatchoutercircle"]');
      if (top !== null && face !== null && getComputedStyle(top).visibility !== "hidden") {
        const box = face.getBoundingClientRect();
        shown.push({
          filled: [...document.querySelectorAll('[data-element$="Aid"], [data-element$="Aids"]')]
            .filter((group) => group.childElementCount > 0)
            .map((group) => group.getAttribute("data-element") ?? ""),
          face: [box.x, box.y, box.width, box.height].map(Math.round),
        });
      }
      // Enough frames to see the clock settle after it first shows.
      if (shown.length < 20) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function shownFrames(where: Page | Frame): Promise<ShownFrame[]> {
  await where.waitForFunction(
    () => ((window as unknown as { __shownFrames?: unknown[] }).__shownFrames?.length ?? 0) >= 20,
  );
  return where.evaluate(() => (window as unknown as { __shownFrames: ShownFrame[] }).__shownFrames);
}

function clockFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes("morvane_Simulation"));
  if (frame === undefined) throw new Error("the shell frames no clock page");
  return frame;
}

test.describe("aids turned on at the start are in the clock's first painted frame", () => {
  const cases: readonly { how: string; filled: string[]; open(page: Page): Promise<Page | Frame> }[] = [
    {
      how: "a lesson link",
      filled: ["readoutAids"],
      async open(page) {
        await page.goto(`${CLOCK_PATH}?wordsshow=true&digitalshow2=true`);
        return page;
      },
    },
    {
      how: "the remembered settings, in the shell's frame",
      filled: ["faceNumberAids", "readoutAids"],
      async open(page) {
        await page.addInitScript(
          (key) => localStorage.setItem(key, JSON.stringify({ minfaceshow: true, wordsshow: true })),
          SETTINGS_KEY,
        );
        await page.goto("./");
        await expect.poll(() => page.frames().some((frame) => frame.url().includes("morvane_Simulation"))).toBe(true);
        return clockFrame(page);
      },
    },
    {
      how: "a lesson link offline, from the precache",
      filled: ["readoutAids", "angleAid"],
      async open(page) {
        for (const chunk of ["aids", "lateDrawing"]) await visitUntilPrecached(page, chunk);
        await page.context().setOffline(true);
        await page.goto(`${CLOCK_PATH}?angleshow=true&wordsshow=true&wordsy=-7`);
        return page;
      },
    },
  ];

  for (const { how, filled, open } of cases) {
    test(how, async ({ page }) => {
      await recordShownFrames(page);
      const where = await open(page);
      const frames = await shownFrames(where);
      const first = frames[0];
      expect(first?.filled, "the aids in the first shown frame").toEqual(filled);
      for (const [index, frame] of frames.entries()) {
        expect(frame, `shown frame ${index}`).toEqual(first);
      }
      await page.context().setOffline(false);
    });
  }
});

test.describe("aids whose code does not come", () => {
  test.use({ allowedErrors: [/Failed to load resource/] });

  const outcomes: readonly [string, (route: Route) => Promise<void> | undefined][] = [
    ["fails", (route) => route.abort()],
    // Held until the test lets it through.
    ["does not answer", () => undefined],
  ];

  for (const [outcome, answer] of outcomes) {
    test(`a fetch of their code that ${outcome} still shows the clock, and the aids come with a later fetch`, async ({
      page,
    }) => {
      const held: Route[] = [];
      await page.route(AID_CHUNK, (route) => {
        held.push(route);
        return answer(route);
      });
      await recordShownFrames(page);
      await page.goto(`${CLOCK_PATH}?wordsshow=true`);
      const frames = await shownFrames(page);
      expect(frames[0]?.filled, "shown without the aids").toEqual([]);
      await expect(page.locator('[data-element="hourhand2"]')).toBeVisible();

      if (outcome === "does not answer") for (const route of held) await route.continue();
      await page.unroute(AID_CHUNK);
      await expect(page.locator('[data-element="words"]')).toBeVisible();
    });
  }
});

test.describe("a clock page whose script comes late", () => {
  const CLOCK_CHUNK = /\/static\/clock-[\w-]+\.js$/;

  for (const [where, address] of [
    ["alone", CLOCK_PATH],
    ["in the shell's frame", "./"],
  ] as const) {
    test(`paints nothing before the clock is built, ${where}`, async ({ page }) => {
      await page.route(CLOCK_CHUNK, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      // The page's time when the clock's hands are first in the document.
      await page.addInitScript(() => {
        if (!location.pathname.includes("morvane_Simulation")) return;
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-element="hourhand2"]') === null) return;
          (window as unknown as { __built: number }).__built = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(address);
      if (where !== "alone") {
        await expect.poll(() => page.frames().some((frame) => frame.url().includes("morvane_Simulation"))).toBe(true);
      }
      const scope = where === "alone" ? page : clockFrame(page);
      const times = await scope.waitForFunction(() => {
        const built = (window as unknown as { __built?: number }).__built;
        const painted = performance.getEntriesByName("first-paint")[0]?.startTime;
        return built !== undefined && painted !== undefined && { built, painted };
      });
      const { built, painted } = (await times.jsonValue()) as { built: number; painted: number };
      expect(painted, "the first paint comes with the built clock").toBeGreaterThanOrEqual(built);
    });
  }
});
