/**
 * Figures of the built app in Chromium: cold start of the clock page and of the shell, script time per drag event
 * in each of the five drags and per clock frame, DOM attribute writes per frame while only the second hand moves,
 * long tasks during a 5 s drag, the JS heap after a soak of 100 000 frames, and the JS and CSS each page loads.
 * Prints one table and writes bench/results.json.
 *
 * Times inside the page come from `performance.now()`. Chromium coarsens it to 0.1 ms on a page that is not
 * cross-origin isolated, which is too coarse for a drag event, so the pages timed here are served with the
 * isolation headers (added by the test's router; the app itself needs none), which give 5 µs steps.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, type Page, test } from "@playwright/test";
import { CLOCK_PATH, dialPoint, worldToPage } from "../e2e/clockPage";

const DIST = process.env.PELLIMAR_DIST ?? "dist";

interface Figure {
  figure: string;
  value: number;
  unit: string;
  target?: string;
  met?: boolean;
}

const figures: Figure[] = [];
function record(figure: string, value: number, unit: string, target?: { below: number }): void {
  figures.push({
    figure,
    value: Math.round(value * 1000) / 1000,
    unit,
    target: target ? `< ${target.below}` : undefined,
    met: target ? value < target.below : undefined,
  });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Serves every response of the context with the headers that make its pages cross-origin isolated. */
async function isolate(context: BrowserContext): Promise<void> {
  await context.route("**/*", async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        "cross-origin-opener-policy": "same-origin",
        "cross-origin-embedder-policy": "require-corp",
      },
    });
  });
}

/**
 * Opens the clock page for timing. The browser's clock is left real: a fake clock would also fake
 * `performance.now()`, in whole milliseconds.
 */
async function openTimed(context: BrowserContext, query = ""): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${CLOCK_PATH}${query}`);
  await page.waitForFunction(() => window._model !== undefined);
  const isolated = await page.evaluate(() => window.crossOriginIsolated);
  if (!isolated) throw new Error("the timed page is not cross-origin isolated: timers are too coarse");
  return page;
}

// --- cold start ---------------------------------------------------------------------------------------------------

/**
 * Navigation start of the top page to the first paint of the clock page's document with the hands in it. The clock
 * page's HTML holds nothing to paint until the launcher has built the view and drawn the first refresh, so its
 * first contentful paint is the first frame that shows the hands. Inside the shell that document is the frame's;
 * both documents give absolute times (time origin plus entry time), so they compare.
 */
async function coldStart(context: BrowserContext, path: string, framed: boolean): Promise<number> {
  const page = await context.newPage();
  await page.goto(path);
  return page.evaluate(async (inFrame) => {
    const clockWindow = (): Window | null | undefined =>
      inFrame ? document.querySelector("iframe")?.contentWindow : window;
    const giveUp = performance.now() + 10_000;
    while (performance.now() < giveUp) {
      const target = clockWindow();
      try {
        const hands = target?.document.querySelector('[data-element="hourhand2"] line[x2]');
        const paint = target?.performance.getEntriesByName("first-contentful-paint")[0];
        if (target && hands && paint) return target.performance.timeOrigin + paint.startTime - performance.timeOrigin;
      } catch {
        // The frame is between documents.
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`the clock was not drawn within 10 s at ${location.href}`);
  }, framed);
}

// --- drags --------------------------------------------------------------------------------------------------------

/**
 * Script time of each pointer move while the button is held: a capturing listener on the window runs before the
 * panel's own and a bubbling one after it, so the time between them is the drag action, the fixed relations and
 * the refresh.
 */
async function timeDragEvents(page: Page, handle: string, path: { x: number; y: number }[]): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __times: number[]; __start: number };
    w.__times = [];
    window.addEventListener(
      "pointermove",
      (event) => {
        if (event.buttons !== 0) w.__start = performance.now();
      },
      { capture: true },
    );
    window.addEventListener("pointermove", (event) => {
      if (event.buttons !== 0) w.__times.push(performance.now() - w.__start);
    });
  });
  const box = await page.locator(`[data-element="${handle}"]`).first().boundingBox();
  if (box === null) throw new Error(`handle ${handle} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (const point of path) {
    const target = await worldToPage(page, point.x, point.y);
    await page.mouse.move(target.x, target.y);
  }
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { __times: number[] }).__times);
}

const circle = (size: number, r: number, count: number) =>
  Array.from({ length: count }, (_, i) => dialPoint(((i + 1) * size) / count, size, r));

const DRAGS = [
  { handle: "second", query: "?teachingmode=true&secondhandshow=true", size: 60, r: 4.25 },
  { handle: "min", query: "?teachingmode=true", size: 60, r: 3.5 },
  { handle: "hr", query: "?teachingmode=true", size: 12, r: 3 },
  { handle: "min32", query: "", size: 60, r: 3.5 },
  { handle: "hr2", query: "", size: 12, r: 3 },
] as const;

// --- bundle sizes -------------------------------------------------------------------------------------------------

const MODULE_REFERENCE = /(?:from\s*|import\s*\(?\s*)["'`]([^"'`]+\.(?:js|css))["'`]/g;
const HTML_REFERENCE = /(?:src|href)="([^"]+\.(?:js|css))"/g;

/**
 * Every script and style sheet a page loads: those its HTML names and, transitively, every module they import
 * (statically or on demand), except the picture table and the font files, which are data.
 */
function pageFiles(htmlPath: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || /[\\/]pictures-[^\\/]*\.js$/.test(file)) return;
    seen.add(file);
    if (!file.endsWith(".js")) return;
    for (const match of readFileSync(file, "utf8").matchAll(MODULE_REFERENCE)) {
      visit(normalize(join(dirname(file), match[1] ?? "")));
    }
  };
  for (const match of readFileSync(htmlPath, "utf8").matchAll(HTML_REFERENCE)) {
    visit(normalize(join(dirname(htmlPath), match[1] ?? "")));
  }
  return [...seen].sort();
}

function sizeOf(files: readonly string[]): { raw: number; gzip: number; js: number; css: number } {
  let raw = 0;
  let gzip = 0;
  let js = 0;
  let css = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    if (file.endsWith(".css")) css += content.length;
    else js += content.length;
  }
  return { raw, gzip, js, css };
}

// --- the figures --------------------------------------------------------------------------------------------------

test("page figures", async ({ browser }) => {
  const details: Record<string, unknown> = {};

  // Cold start: navigation to the first drawn hands, each over a fresh context (no cache, no service worker).
  for (const [name, path, framed] of [
    ["clock page", CLOCK_PATH, false],
    ["shell (hands inside its frame)", "./", true],
  ] as const) {
    const starts: number[] = [];
    for (let i = 0; i < 10; i++) {
      const context = await browser.newContext();
      starts.push(await coldStart(context, path, framed));
      await context.close();
    }
    details[`cold start, ${name}`] = starts.map((value) => Math.round(value * 10) / 10);
    record(`cold start, ${name} (median of 10)`, percentile(starts, 50), "ms", framed ? undefined : { below: 300 });
  }

  const context = await browser.newContext();
  await isolate(context);

  // Drag events: a full turn of each handle over 300 pointer moves.
  for (const drag of DRAGS) {
    const page = await openTimed(context, drag.query);
    const times = await timeDragEvents(page, drag.handle, circle(drag.size, drag.r, 300));
    await page.close();
    record(`drag event, ${drag.handle} (median of ${times.length})`, percentile(times, 50), "ms", { below: 0.5 });
    record(`drag event, ${drag.handle} (95th percentile)`, percentile(times, 95), "ms", { below: 2 });
  }

  // Frames: many frames of the loop back to back (one frame's time is near the timer's step).
  for (const [name, query] of [
    ["free mode", "?secondhandshow=true"],
    ["teaching mode", "?teachingmode=true&secondhandshow=true"],
  ] as const) {
    const page = await openTimed(context, query);
    const perFrame = await page.evaluate(() => {
      const model = window._model!;
      model._pause();
      for (let i = 0; i < 500; i++) model.sim.frame();
      const n = 5000;
      const start = performance.now();
      for (let i = 0; i < n; i++) model.sim.frame();
      return (performance.now() - start) / n;
    });
    await page.close();
    record(`clock frame, script time, ${name}`, perFrame, "ms", { below: 0.3 });
  }

  // DOM writes per frame while only the second hand moves: teaching mode, inside one minute (3:58:00 to 3:58:50).
  {
    const page = await openTimed(context, "?teachingmode=true&secondhandshow=true");
    const writes = await page.evaluate(() => {
      const model = window._model!;
      model._pause();
      model._userUnserialize({ t: 3 * 3600 + 58 * 60 });
      const observer = new MutationObserver(() => {});
      observer.observe(document, {
        attributes: true,
        characterData: true,
        childList: true,
        subtree: true,
      });
      const frames = 50;
      let total = 0;
      const written = new Map<string, number>();
      for (let i = 0; i < frames; i++) {
        model.sim.frame();
        for (const change of observer.takeRecords()) {
          total++;
          const target = change.target instanceof Element ? change.target : change.target.parentElement;
          const owner = target?.closest("[data-element]")?.getAttribute("data-element") ?? "?";
          const key = `${owner} ${target?.tagName ?? ""} ${change.attributeName ?? change.type}`;
          written.set(key, (written.get(key) ?? 0) + 1);
        }
      }
      observer.disconnect();
      return { perFrame: total / frames, written: Object.fromEntries(written) };
    });
    await page.close();
    details["DOM writes in 50 frames (element, node, attribute: count)"] = writes.written;
    record("DOM attribute writes per frame (second hand moving)", writes.perFrame, "writes");
  }

  // Long tasks and drag events during a 5 s drag of the free minute hand.
  {
    const page = await openTimed(context, "");
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    const box = await page.locator('[data-element="min32"]').boundingBox();
    if (box === null) throw new Error("the free minute handle is not drawn");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const started = Date.now();
    let moves = 0;
    while (Date.now() - started < 5000) {
      const p = dialPoint(moves++ / 5, 60, 3.5);
      const target = await worldToPage(page, p.x, p.y);
      await page.mouse.move(target.x, target.y);
    }
    await page.mouse.up();
    // Long-task entries arrive after the task; give the observer a turn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    await page.close();
    details["long tasks during the 5 s drag (ms)"] = long;
    details["pointer moves during the 5 s drag"] = moves;
    record("long tasks during a 5 s drag", long.length, "tasks", { below: 1 });
  }
  await context.close();

  // Heap after a soak of 100 000 frames, each side of a forced collection, on a page whose own clock is paused.
  {
    const soakContext = await browser.newContext();
    const page = await soakContext.newPage();
    await page.goto(CLOCK_PATH);
    await page.waitForFunction(() => window._model !== undefined);
    const heap = await page.evaluate(async () => {
      const model = window._model!;
      model._pause();
      const gc = (window as unknown as { gc?: () => void }).gc;
      if (gc === undefined) throw new Error("gc() is not exposed: launch Chromium with --js-flags=--expose-gc");
      const used = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
      // A turn of the event loop between batches, so that observers and queued tasks run as they would.
      const channel = new MessageChannel();
      const yieldTurn = () =>
        new Promise<void>((resolve) => {
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      for (let k = 0; k < 1000; k++) model.sim.frame();
      await yieldTurn();
      gc();
      const before = used();
      for (let batch = 0; batch < 100; batch++) {
        for (let k = 0; k < 1000; k++) model.sim.frame();
        await yieldTurn();
      }
      gc();
      return { before, after: used(), t: model.vars.t };
    });
    await soakContext.close();
    details["JS heap before and after the soak (bytes)"] = heap;
    record("JS heap growth after 100 000 frames", (heap.after - heap.before) / 1024, "KB", { below: 1024 });
  }

  // What each page loads, without the picture table and the font.
  for (const [name, html, target] of [
    ["clock page", join(DIST, CLOCK_PATH), 30],
    ["shell", join(DIST, "index.html"), undefined],
  ] as const) {
    const files = pageFiles(html);
    const size = sizeOf(files);
    details[`files of the ${name}`] = files.map((file) => relative(DIST, file));
    record(`${name} JS, raw`, size.js / 1024, "KB");
    record(`${name} CSS, raw`, size.css / 1024, "KB");
    record(`${name} JS and CSS, raw`, size.raw / 1024, "KB");
    record(`${name} JS and CSS, gzip`, size.gzip / 1024, "KB", target === undefined ? undefined : { below: target });
  }

  console.table(figures);
  writeFileSync(
    "bench/results.json",
    `${JSON.stringify({ date: new Date().toISOString(), build: DIST, figures, details }, null, 2)}\n`,
  );
});
