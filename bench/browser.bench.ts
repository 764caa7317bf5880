/**
 * Figures of the clock page in Chromium: cold start, script time per drag event in each of the five drags and per
 * clock frame, DOM attribute writes per frame while only the second hand moves, long tasks during a drag, bundle
 * sizes, and the JS heap after a soak of 100 000 frames. Prints one table and writes bench/results.json.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Page, test } from "@playwright/test";
import { CLOCK_PATH, dialPoint, worldToPage } from "../e2e/clockPage";

interface Figure {
  figure: string;
  value: number;
  unit: string;
  target?: string;
  met?: boolean;
}

const figures: Figure[] = [];
function record(figure: string, value: number, unit: string, target?: { below: number }) {
  figures.push({
    figure,
    value: Math.round(value * 1000) / 1000,
    unit,
    target: target ? `< ${target.below}` : undefined,
    met: target ? value < target.below : undefined,
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

async function open(page: Page, query = "") {
  await page.clock.install({ time: new Date(2026, 0, 5, 3, 58, 0) });
  await page.goto(`${CLOCK_PATH}${query}`);
  await page.waitForFunction(() => window._model !== undefined);
}

/**
 * Script time of each pointer move: a capturing listener on the window runs before the panel's own and a bubbling
 * one after it, so the time between them is the drag action, the fixed relations and the refresh.
 */
async function timeDragEvents(page: Page, handle: string, path: { x: number; y: number }[]): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __times: number[]; __start: number };
    w.__times = [];
    window.addEventListener("pointermove", () => (w.__start = performance.now()), { capture: true });
    window.addEventListener("pointermove", () => w.__times.push(performance.now() - w.__start));
  });
  const box = await page.locator(`[data-element="${handle}"]`).first().boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  for (const point of path) {
    const target = await worldToPage(page, point.x, point.y);
    await page.mouse.move(target.x, target.y);
  }
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { __times: number[] }).__times);
}

test("clock page figures", async ({ browser }) => {
  // Cold start: navigation to the first drawn hands, over fresh pages.
  const starts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(CLOCK_PATH);
    await page.waitForFunction(() => document.querySelector('[data-element="hourhand2"]') !== null);
    starts.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  record("cold start of the clock page (median of 10)", percentile(starts, 50), "ms", { below: 300 });

  const context = await browser.newContext();
  const page = await context.newPage();
  const circle = (size: number, r: number, from: number, count: number) =>
    Array.from({ length: count }, (_, i) => dialPoint(from + (i * size) / count, size, r));
  for (const [handle, query, size, r] of [
    ["second", "?teachingmode=true&secondhandshow=true", 60, 4.25],
    ["min", "?teachingmode=true", 60, 3.5],
    ["hr", "?teachingmode=true", 12, 3],
    ["min32", "", 60, 3.5],
    ["hr2", "", 12, 3],
  ] as const) {
    await open(page, query);
    const times = await timeDragEvents(page, handle, circle(size, r, 0, 300));
    record(`drag event, ${handle} (median of ${times.length})`, percentile(times, 50), "ms", { below: 0.5 });
    record(`drag event, ${handle} (95th percentile)`, percentile(times, 95), "ms", { below: 2 });
  }

  // Frames: time many frames of the running loop directly, and count the DOM writes of one.
  await open(page, "?secondhandshow=true");
  const frame = await page.evaluate(() => {
    const model = window._model!;
    model._pause();
    const n = 2000;
    const start = performance.now();
    for (let i = 0; i < n; i++) model.sim.frame();
    const perFrame = (performance.now() - start) / n;
    let writes = 0;
    const observer = new MutationObserver((records) => {
      writes += records.length;
    });
    observer.observe(document.body, { attributes: true, characterData: true, childList: true, subtree: true });
    model.sim.frame();
    const pending = observer.takeRecords().length;
    observer.disconnect();
    return { perFrame, writes: writes + pending };
  });
  record("clock frame, script time", frame.perFrame, "ms", { below: 0.3 });
  record("DOM writes per frame (second hand moving)", frame.writes, "writes");

  // Long tasks during a 5 s drag of the free minute hand.
  await open(page, "");
  await page.evaluate(() => {
    const w = window as unknown as { __long: number };
    w.__long = 0;
    new PerformanceObserver((list) => {
      w.__long += list.getEntries().length;
    }).observe({ type: "longtask" });
  });
  const box = await page.locator('[data-element="min32"]').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  const started = Date.now();
  let i = 0;
  while (Date.now() - started < 5000) {
    const p = dialPoint(i++ / 5, 60, 3.5);
    const target = await worldToPage(page, p.x, p.y);
    await page.mouse.move(target.x, target.y);
  }
  await page.mouse.up();
  record(
    "long tasks during a 5 s drag",
    await page.evaluate(() => (window as unknown as { __long: number }).__long),
    "tasks",
    { below: 1 },
  );

  // Heap after a soak of 100 000 frames.
  const heap = await page.evaluate(async () => {
    const model = window._model!;
    model._pause();
    const memory = () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    const gc = (window as unknown as { gc?: () => void }).gc;
    gc?.();
    const before = memory();
    for (let k = 0; k < 100_000; k++) model.sim.frame();
    gc?.();
    return { before, after: memory() };
  });
  record("JS heap growth after 100 000 frames", (heap.after - heap.before) / 1024, "KB", { below: 1024 });
  await context.close();

  // Bundle sizes of the built app, without pictures' table and the font.
  const staticDir = "dist/static";
  const sizes = { clock: { raw: 0, gzip: 0 }, shell: { raw: 0, gzip: 0 } };
  const clockHtml = readFileSync(join("dist", CLOCK_PATH), "utf8");
  const shellHtml = readFileSync("dist/index.html", "utf8");
  for (const file of readdirSync(staticDir)) {
    if (!/\.(js|css)$/.test(file)) continue;
    const content = readFileSync(join(staticDir, file));
    for (const [page, html] of [
      ["clock", clockHtml],
      ["shell", shellHtml],
    ] as const) {
      if (html.includes(file)) {
        sizes[page].raw += statSync(join(staticDir, file)).size;
        sizes[page].gzip += gzipSync(content).length;
      }
    }
  }
  record("clock page JS and CSS, raw", sizes.clock.raw / 1024, "KB");
  record("clock page JS and CSS, gzip", sizes.clock.gzip / 1024, "KB", { below: 30 });
  record("shell JS and CSS, raw", sizes.shell.raw / 1024, "KB");
  record("shell JS and CSS, gzip", sizes.shell.gzip / 1024, "KB");

  console.table(figures);
  writeFileSync("bench/results.json", `${JSON.stringify(figures, null, 2)}\n`);
});
