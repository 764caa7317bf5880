/**
 * Helpers for browser tests of the clock page: open it at a fixed device time with speech recorded, read the
 * model, and turn world coordinates into page pixels for pointer gestures.
 */
import { test as base, expect, type Frame, type Page } from "@playwright/test";

export const CLOCK_PATH = "assets/model_pages/morvane_Simulation/index.html";

export interface OpenOptions {
  time?: Date;
  query?: string;
}

/** Replaces the browser's speech synthesis with a recorder before any page script runs. */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    class RecordedUtterance {
      constructor(public text: string) {}
    }
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: RecordedUtterance, configurable: true });
    Object.defineProperty(window, "speechSynthesis", {
      value: { speak: (u: RecordedUtterance) => spoken.push(u.text), cancel() {}, speaking: false, pending: false },
      configurable: true,
    });
  });
}

/**
 * Installs the browser's fake clock paused at `time`: no timer fires and no second passes unless the test runs the
 * clock, however slowly the machine goes. (Installed a second early, then paused on the time itself, because
 * pausing can only go forward.)
 */
export async function fixClock(page: Page, time: Date): Promise<void> {
  await page.clock.install({ time: new Date(time.getTime() - 1000) });
  await page.clock.pauseAt(time);
}

/**
 * Sets the page's date to `time` at its start, from where it runs on at the real pace. Only `Date` is shifted:
 * timers, `performance` and the animation clock stay the browser's own, so that what runs by itself (the sweeping
 * hands, the counting strips) runs as on a learner's screen.
 */
export async function startAt(page: Page, time: Date): Promise<void> {
  await page.addInitScript((start) => {
    const RealDate = Date;
    const shift = start - RealDate.now();
    const now = () => RealDate.now() + shift;
    const ShiftedDate = function (this: unknown, ...args: unknown[]) {
      if (new.target === undefined) return new RealDate(now()).toString();
      return args.length === 0 ? new RealDate(now()) : Reflect.construct(RealDate, args, new.target);
    } as unknown as DateConstructor;
    Object.setPrototypeOf(ShiftedDate, RealDate);
    Object.defineProperty(ShiftedDate, "prototype", { value: RealDate.prototype });
    Object.defineProperty(ShiftedDate, "now", { value: now });
    window.Date = ShiftedDate;
  }, time.getTime());
}

export async function openClock(page: Page, options: OpenOptions = {}): Promise<void> {
  await fixClock(page, options.time ?? new Date(2026, 0, 5, 3, 58, 0));
  await recordSpeech(page);
  await page.goto(`${CLOCK_PATH}${options.query ?? ""}`);
  await page.waitForFunction(() => window._model !== undefined);
  // A start that turns aids on keeps the clock unshown until their code has come and drawn them (or a real-time
  // bound passes, which the paused clock does not): wait for it to show, so that what a test reads first is drawn.
  await page.waitForFunction(() => document.getElementById("_topFrame")?.style.visibility !== "hidden");
}

/** Loads the code that reads state records, as a host does before it first restores or reads one. */
export async function recordCodeLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window._model?.recordCode.load();
  });
}

/**
 * Brings the pointer onto the blank left edge of the drawing, which fetches the pointer handling, and waits until it is
 * listening: for a test that a press does nothing, which would hold even before the handling is there.
 */
export async function pointerHandlingLoaded(page: Page): Promise<void> {
  const surface = await page.locator('[data-element="plottingPanel"] svg').boundingBox();
  expect(surface).not.toBeNull();
  const fetched = page.waitForResponse(POINTER_CHUNK);
  await page.mouse.move(surface!.x + 2, surface!.y + surface!.height / 2);
  await codeTakenIn(page, (await fetched).url());
}

/**
 * Waits until the page has taken in a module it fetched on first use: once the module has run, the page starts using
 * it in the promise reactions that follow, before the next task (a message: the page's timers may be the test's fake
 * ones).
 */
async function codeTakenIn(where: Page | Frame, url: string): Promise<void> {
  await where.evaluate(async (url) => {
    await import(url);
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    });
  }, url);
}

/** The address of the pointer handling's own module, which the clock page fetches on first use. */
export const POINTER_CHUNK = /\/static\/inputHandling-[\w-]+\.js$/;

export function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __spoken: string[] }).__spoken]);
}

/**
 * Turns to the options menu in `where` as a learner does before a pick (a tap, a click or Tab gives it the focus,
 * which fetches what its entries do) and waits until that code is here, so that a pick then takes effect at once.
 */
export async function menuReady(where: Page | Frame): Promise<void> {
  await where.locator('[data-element="comboBox"]').focus();
  // The module's address is the one the page's own script names, beside it, in whichever build is served.
  const url = await where.evaluate(async () => {
    const own = [...document.scripts].find((script) => /\/clock-[\w-]+\.js$/.test(script.src));
    if (own === undefined) throw new Error("the page has no clock script");
    const name = (await (await fetch(own.src)).text()).match(/menuEffects-[\w-]+\.js/)?.[0];
    if (name === undefined) throw new Error("the clock script names no menu module");
    return new URL(name, own.src).href;
  });
  await codeTakenIn(where, url);
}

/**
 * Picks a menu entry through the page's own `<select>` in `where` (the page, or the clock page's frame), turning to
 * the menu first as a learner does.
 */
export async function pick(where: Page | Frame, entry: string): Promise<void> {
  await menuReady(where);
  const select = where.locator('[data-element="comboBox"]');
  const value = await select.evaluate(
    (node, text) => [...(node as HTMLSelectElement).options].find((option) => option.textContent === text)?.value,
    entry,
  );
  expect(value, `the menu lists ${entry}`).toBeDefined();
  await select.selectOption({ value: value ?? "" });
}

/** Reads model variables by name. */
export function vars<K extends string>(page: Page, names: readonly K[]): Promise<Record<K, unknown>> {
  return page.evaluate(
    (list) => {
      const v = window._model?.vars as unknown as Record<string, unknown>;
      return Object.fromEntries(list.map((name) => [name, v[name]]));
    },
    names as readonly string[],
  ) as Promise<Record<K, unknown>>;
}

export async function variable(page: Page, name: string): Promise<unknown> {
  return (await vars(page, [name]))[name];
}

/**
 * Page pixels of a world point, from the drawn face: its disc is centred on the world origin and `D` wide, so it
 * gives the map however the panel shares its spare room.
 */
export async function worldToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([wx, wy]) => {
      const face = document.querySelector('[data-element="stopwatchoutercircle22"]') as SVGGraphicsElement;
      const rect = face.getBoundingClientRect();
      const scale = rect.width / (window._model?.vars.D ?? 1);
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      return { x: cx + wx * scale, y: cy - wy * scale };
    },
    [x, y] as const,
  );
}

/** World point on a dial value (60 for minutes, 12 for hours) at radius r. */
export function dialPoint(value: number, size: number, r: number): { x: number; y: number } {
  const a = (value / size) * 2 * Math.PI;
  return { x: r * Math.sin(a), y: r * Math.cos(a) };
}

/** Presses the named element at its centre, moves through world points, and releases. */
export async function dragElement(page: Page, name: string, path: { x: number; y: number }[]): Promise<void> {
  const box = await page.locator(`[data-element="${name}"]`).first().boundingBox();
  expect(box, `element ${name} is drawn`).not.toBeNull();
  const start = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const point of path) {
    const target = await worldToPage(page, point.x, point.y);
    await page.mouse.move(target.x, target.y, { steps: 2 });
  }
  await page.mouse.up();
}

/**
 * Opens the app, waits until its service worker controls the page, and then until the precache holds a module of
 * the build whose name starts with `chunk` (one fetched on first use, which offline use needs stored ahead).
 */
export async function visitUntilPrecached(page: Page, chunk: string): Promise<void> {
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Polled from here: a waiting function in the page that returns a promise counts as done at once, whatever the
  // promise holds.
  const precached = () =>
    page.evaluate(async (prefix) => {
      const pattern = new RegExp(`/static/${prefix}-[^/]*\\.js`);
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        if (keys.some((request) => pattern.test(request.url))) return true;
      }
      return false;
    }, chunk);
  await expect.poll(precached, { message: `the precache holds the module ${chunk}` }).toBe(true);
}

export function collectConsoleErrors(page: Page, into: string[] = []): string[] {
  page.on("console", (message) => {
    if (message.type() === "error") into.push(`${message.text()} (${message.location().url})`);
  });
  page.on("pageerror", (error) => into.push(String(error)));
  return into;
}

/**
 * Playwright's test with one more check: every test ends with no console error and no uncaught exception, in any
 * page of its browser context and any frame of those pages, except the errors a test declares with
 * `test.use({ allowedErrors: [...] })`.
 */
export const test = base.extend<{ consoleErrors: string[]; allowedErrors: RegExp[] }>({
  allowedErrors: [[], { option: true }],
  consoleErrors: [
    async ({ context, allowedErrors }, use) => {
      const errors: string[] = [];
      for (const open of context.pages()) collectConsoleErrors(open, errors);
      context.on("page", (opened) => collectConsoleErrors(opened, errors));
      await use(errors);
      const unexpected = errors.filter((error) => !allowedErrors.some((pattern) => pattern.test(error)));
      expect(unexpected, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});
