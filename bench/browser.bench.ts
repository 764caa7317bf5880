/**
 * Figures of the built app in Chromium, each beside the same measurement on an empty page taken in the same run:
 * the script each page loads, cold first paint of the clock page and of the framed clock inside the shell,
 * main-thread task time per pointer move of every hand's drag (300 moves, one a frame; beside them, without a
 * target, the same drag on a page that moves one line to the pointer at each move, and on a page without the app
 * that draws what an hour-hand move with every aid on changes), and main-thread time a
 * second at rest (beside a page that changes one word a second too). Then the figures without a floor: DOM writes
 * per frame, long tasks during a long drag, and the JS heap after a soak. Each drag's and each rest's script,
 * layout and style times go to bench/results.json, to show where the time goes.
 *
 * Task times come from the renderer's own counters (the DevTools protocol's Performance metrics, in thread time, so
 * that other work on a shared machine counts as little as it can). Every timed figure is measured in rounds and
 * reported as the median over the rounds; its spread is the median distance of the rounds from that median. Rounds
 * are interleaved (the empty page, then each page in turn, round after round), except at rest, where nothing needs
 * the pointer: there every page runs through the same windows at once, so that each round measures every page over
 * the same seconds and at the same age. A figure misses its target when it is above it by more than its own spread;
 * the run then fails, after printing the whole table.
 *
 * Prints the table and writes bench/results.json.
 */
import { writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { type Browser, type CDPSession, expect, type Page, test } from "@playwright/test";
import { CLOCK_PATH, dialPoint, startAt } from "../e2e/clockPage";

const DIST = process.env.PELLIMAR_DIST ?? "dist";
/** Written into the build folder by scripts/bench.mjs: a page with one word on it and no script. */
const FLOOR_PATH = "bench-floor.html";
/** The same page changing its word once a second: the least main-thread work of anything that ticks. */
const TICK_PATH = "bench-tick.html";
/**
 * The same page with a line from its middle to the pressed pointer, moved at every move: the least a drag can draw,
 * so what the browser itself spends on each frame whose drawing changes.
 */
const DRAWN_DRAG_PATH = "bench-drag.html";
/**
 * A page without the app that draws, at each move, what one hour-hand move with every aid on changes on the clock
 * page (two hands with their handles, the wedge, four outlined texts, two lines of a corner box): what the browser
 * spends on those changes whoever draws them, shown beside that drag.
 */
const HOUR_MOVE_PATH = "bench-hour-move.html";
/** Interleaved rounds of each timed figure; fewer (PELLIMAR_BENCH_ROUNDS) only to try the bench itself out. */
const ROUNDS = Number(process.env.PELLIMAR_BENCH_ROUNDS ?? 5);
const COLD_ROUNDS = 10;
const DRAG_MOVES = 300;
/**
 * How long after it opens a page is first measured at rest. Every page, the empty one too, has one-off work in its
 * first minute that is not its steady state: V8 runs memory-reducing full collections once some 30 s after a page
 * opens (on some pages a second one about 8 s later), and the clock's tick takes longer until V8 has warmed to it,
 * some 10 s after the load.
 */
const REST_SETTLE_SECONDS = 50;
/** Length of each round's window at rest. */
const REST_SECONDS = 10;
/** A fixed start time at which no morning picture shows, so that every run loads and draws the same things. */
const START_TIME = new Date(2026, 0, 5, 10, 10, 0);

/** Every display aid on at once, in teaching mode. */
const EVERY_AID =
  "teachingmode=true&secondhandshow=true&minfaceshow=true&twofourhourformatb=true&digitalshow=true" +
  "&digitalshow2=true&wordsshow=true&wordhintshow=true&daynightshow=true&angleshow=true";

// --- statistics ---------------------------------------------------------------------------------------------------

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The median absolute deviation: how far a typical round lies from the median. */
function spreadOf(values: readonly number[]): number {
  const m = median(values);
  return median(values.map((value) => Math.abs(value - m)));
}

// --- the table ----------------------------------------------------------------------------------------------------

interface Row {
  figure: string;
  unit: string;
  /** The figure in each round. */
  rounds: number[];
  /** The empty page's figure in each round, or none where an empty page has nothing to compare. */
  floor?: number[];
  /** Whether the target bounds the figure itself or its excess over the floor. */
  targetOn?: "value" | "above floor";
  target?: number;
}

interface Verdict {
  figure: string;
  value: number;
  floor: number | string;
  "above floor": number | string;
  spread: number;
  target: string;
  result: string;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

function verdict(row: Row): Verdict {
  const value = median(row.rounds);
  const floor = row.floor === undefined ? undefined : median(row.floor);
  // The excess in each round over that round's own floor, so that a slow round slows both alike.
  const above = row.floor === undefined ? undefined : row.rounds.map((v, i) => v - (row.floor?.[i] ?? Number.NaN));
  const judged = row.targetOn === "above floor" ? (above ?? row.rounds) : row.rounds;
  const spread = spreadOf(judged);
  const measured = median(judged);
  let result = "";
  if (row.target !== undefined) {
    if (measured <= row.target) result = "met";
    else if (measured <= row.target + spread) result = "within spread";
    else result = "MISSED";
  }
  return {
    figure: row.figure,
    value: round3(value),
    floor: floor === undefined ? "" : round3(floor),
    "above floor": above === undefined ? "" : round3(median(above)),
    spread: round3(spread),
    target:
      row.target === undefined
        ? ""
        : `≤ ${row.target} ${row.unit}${row.targetOn === "above floor" ? " above floor" : ""}`,
    result,
  };
}

// --- measuring ----------------------------------------------------------------------------------------------------

interface TaskTimes {
  task: number;
  script: number;
  layout: number;
  style: number;
}

/** The renderer's cumulative main-thread times for the page, in milliseconds. */
async function taskTimes(cdp: CDPSession): Promise<TaskTimes> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const read = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return {
    task: read("TaskDuration"),
    script: read("ScriptDuration"),
    layout: read("LayoutDuration"),
    style: read("RecalcStyleDuration"),
  };
}

const minus = (a: TaskTimes, b: TaskTimes, per: number): TaskTimes => ({
  task: (a.task - b.task) / per,
  script: (a.script - b.script) / per,
  layout: (a.layout - b.layout) / per,
  style: (a.style - b.style) / per,
});

/** The median script, layout and style times over the rounds: where a figure's time goes. */
function whereTimeGoes(rounds: readonly TaskTimes[]): Omit<TaskTimes, "task"> {
  return {
    script: round3(median(rounds.map((t) => t.script))),
    layout: round3(median(rounds.map((t) => t.layout))),
    style: round3(median(rounds.map((t) => t.style))),
  };
}

interface Timed {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Opens a page in a context of its own, so that the display choices one page remembers in local storage do not
 * carry over to the next, and starts its task-time counters.
 */
async function openTimed(browser: Browser, path: string): Promise<Timed> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await startAt(page, START_TIME);
  await page.goto(path);
  if (path.startsWith(CLOCK_PATH)) await page.waitForFunction(() => window._model !== undefined);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  return { page, cdp, close: () => context.close() };
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Page pixels of world points on the clock page, from the drawing surface's box and the model's world box, all in
 * one call so that the drag itself runs no script of ours but the page's.
 */
async function pagePoints(
  page: Page,
  points: readonly { x: number; y: number }[],
): Promise<{ x: number; y: number }[]> {
  return page.evaluate((world) => {
    const v = window._model!.vars;
    const surface = document.querySelector('[data-element="plottingPanel"] svg') as SVGSVGElement;
    const rect = surface.getBoundingClientRect();
    const scale = Math.min(rect.width / (v.xmax - v.xmin), rect.height / (v.ymax - v.ymin));
    const cx = rect.left + rect.width / 2 - ((v.xmin + v.xmax) / 2) * scale;
    const cy = rect.top + rect.height / 2 + ((v.ymin + v.ymax) / 2) * scale;
    return world.map((p) => ({ x: cx + p.x * scale, y: cy - p.y * scale }));
  }, points);
}

async function handleCentre(page: Page, handle: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-element="${handle}"]`).first().boundingBox();
  if (box === null) throw new Error(`handle ${handle} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface DragPlan {
  start: { x: number; y: number };
  path: { x: number; y: number }[];
}

/** Main-thread time per pointer move of a press, one move a frame along the path, and a release. */
async function dragTime(timed: Timed, plan: DragPlan): Promise<TaskTimes> {
  const { page, cdp } = timed;
  await page.mouse.move(plan.start.x, plan.start.y);
  await nextFrame(page);
  const before = await taskTimes(cdp);
  await page.mouse.down();
  // Chromium hands a pointer move to the page with the next frame and answers the move once it is handled, so
  // moves sent one after the other come one a frame.
  for (const point of plan.path) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
  await nextFrame(page);
  return minus(await taskTimes(cdp), before, plan.path.length);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Main-thread times a second of pages left alone, all read at the same moments: one window a round, `rounds`
 * windows one after the other, so that every page is measured over the same seconds of the run and at the same age.
 */
async function restTimes(pages: readonly Timed[], rounds: number): Promise<TaskTimes[][]> {
  const read = () => Promise.all(pages.map((timed) => taskTimes(timed.cdp)));
  const times = pages.map(() => [] as TaskTimes[]);
  const start = Date.now();
  let before = await read();
  let since = Date.now();
  for (let round = 1; round <= rounds; round++) {
    // Windows end on a fixed schedule, so that the time spent reading does not drift the later ones.
    await sleep(start + round * REST_SECONDS * 1000 - Date.now());
    const after = await read();
    const now = Date.now();
    for (const [i, page] of after.entries()) times[i]?.push(minus(page, before[i] as TaskTimes, (now - since) / 1000));
    before = after;
    since = now;
  }
  return times;
}

/**
 * Navigation start of the top page to the first contentful paint of the document that shows the hands (the frame's,
 * inside the shell), or of the empty page. Both documents give absolute times (time origin plus entry time), so
 * they compare. Each start is in a fresh context: no cache, no service worker.
 */
async function coldPaint(browser: Browser, path: string, kind: "floor" | "clock" | "framed"): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(path);
  const paint = await page.evaluate(async (which) => {
    const target = (): Window | null | undefined =>
      which === "framed" ? document.querySelector("iframe")?.contentWindow : window;
    const giveUp = performance.now() + 10_000;
    while (performance.now() < giveUp) {
      try {
        const w = target();
        const drawn = which === "floor" || w?.document.querySelector('[data-element="hourhand2"] line[x2]');
        const entry = w?.performance.getEntriesByName("first-contentful-paint")[0];
        if (w && drawn && entry) return w.performance.timeOrigin + entry.startTime - performance.timeOrigin;
      } catch {
        // The frame is between documents.
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`nothing was painted within 10 s at ${location.href}`);
  }, kind);
  await context.close();
  return paint;
}

/** The gzip size of every script the page fetched from its load until it settled, in KB, and their names. */
async function scriptsAtLoad(browser: Browser, path: string): Promise<{ kb: number; files: string[] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await startAt(page, START_TIME);
  const bodies: Promise<{ url: string; bytes: number }>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    bodies.push(response.body().then((body) => ({ url: response.url(), bytes: gzipSync(body, { level: 9 }).length })));
  });
  await page.goto(path);
  if (path.startsWith(CLOCK_PATH)) await page.waitForFunction(() => window._model !== undefined);
  // Anything fetched on demand soon after the start counts too.
  await page.waitForTimeout(1500);
  const files = await Promise.all(bodies);
  await context.close();
  return {
    kb: files.reduce((sum, file) => sum + file.bytes, 0) / 1024,
    files: files.map((file) => `${new URL(file.url).pathname.replace(/^.*\//, "")} ${file.bytes} B`),
  };
}

// --- the figures --------------------------------------------------------------------------------------------------

const DRAGS = [
  { name: "second hand", handle: "second", query: "?teachingmode=true&secondhandshow=true", size: 60, r: 4.25 },
  { name: "minute hand", handle: "min", query: "?teachingmode=true", size: 60, r: 3.5 },
  { name: "hour hand", handle: "hr", query: "?teachingmode=true", size: 12, r: 3 },
  { name: "free minute hand", handle: "min32", query: "", size: 60, r: 3.5 },
  { name: "free hour hand", handle: "hr2", query: "", size: 12, r: 3 },
  { name: "minute hand, every aid on", handle: "min", query: `?${EVERY_AID}`, size: 60, r: 3.5 },
  { name: "hour hand, every aid on", handle: "hr", query: `?${EVERY_AID}`, size: 12, r: 3 },
] as const;

/**
 * The path of a drag: `count` moves round the dial at radius `r`, through nineteen twentieths of a turn (a whole
 * turn of the hour hand would end at the time it began).
 */
const circle = (size: number, r: number, count: number) =>
  Array.from({ length: count }, (_, i) => dialPoint(((i + 1) * size * 0.95) / count, size, r));

test("page figures", async ({ browser }) => {
  const rows: Row[] = [];
  const details: Record<string, unknown> = {};

  const progress = (section: string) => console.log(`${new Date().toISOString().slice(11, 19)} ${section}`);
  // Script at load: fetched by a cold start of each page.
  progress("scripts at load");
  {
    const floor = await scriptsAtLoad(browser, FLOOR_PATH);
    const clock = await scriptsAtLoad(browser, CLOCK_PATH);
    details["scripts at load, clock page"] = clock.files;
    rows.push({
      figure: "clock page JS at load, gzip",
      unit: "KB",
      rounds: [clock.kb],
      floor: [floor.kb],
      targetOn: "value",
      target: 22,
    });
  }

  // Cold first paint, interleaved: the empty page, the clock page, the shell, round after round.
  progress("cold first paint");
  {
    const floor: number[] = [];
    const clock: number[] = [];
    const framed: number[] = [];
    for (let i = 0; i < COLD_ROUNDS; i++) {
      floor.push(await coldPaint(browser, FLOOR_PATH, "floor"));
      clock.push(await coldPaint(browser, CLOCK_PATH, "clock"));
      framed.push(await coldPaint(browser, "./", "framed"));
    }
    rows.push({
      figure: "first paint cold, clock page",
      unit: "ms",
      rounds: clock,
      floor,
      targetOn: "value",
      target: 70,
    });
    rows.push({
      figure: "first paint cold, framed clock from the shell's start",
      unit: "ms",
      rounds: framed,
      floor,
      targetOn: "value",
      target: 120,
    });
  }

  progress("drags");
  // Drags: each hand nearly a full turn, 300 moves one a frame; the empty page takes the same moves.
  {
    const floorPage = await openTimed(browser, FLOOR_PATH);
    const plans: { drag: (typeof DRAGS)[number]; timed: Timed; plan: DragPlan }[] = [];
    for (const drag of DRAGS) {
      const timed = await openTimed(browser, `${CLOCK_PATH}${drag.query}`);
      await timed.page.evaluate(() => window._model?._pause());
      const start = await handleCentre(timed.page, drag.handle);
      plans.push({
        drag,
        timed,
        plan: { start, path: await pagePoints(timed.page, circle(drag.size, drag.r, DRAG_MOVES)) },
      });
    }
    const drawnPage = await openTimed(browser, DRAWN_DRAG_PATH);
    const hourMovePage = await openTimed(browser, HOUR_MOVE_PATH);
    const hourMovePlan = plans.find(({ drag }) => drag.name === "hour hand, every aid on")?.plan;
    const floorTimes: number[] = [];
    const drawnTimes: TaskTimes[] = [];
    const hourMoveTimes: TaskTimes[] = [];
    const times = plans.map(() => [] as TaskTimes[]);
    for (let round = 0; round < ROUNDS; round++) {
      const first = plans[0]?.plan;
      if (first === undefined) break;
      floorTimes.push((await dragTime(floorPage, first)).task);
      drawnTimes.push(await dragTime(drawnPage, first));
      // The same pointer path as the clock page's hour drag with every aid, so the same moves.
      if (hourMovePlan !== undefined) {
        const path = round % 2 === 0 ? hourMovePlan.path : [...hourMovePlan.path].reverse();
        hourMoveTimes.push(await dragTime(hourMovePage, { start: path[0] ?? hourMovePlan.start, path }));
      }
      // A reference whose script did not run would read as the empty page.
      if (round === 0) {
        await expect(drawnPage.page.locator("line"), "the line follows the drag").toHaveAttribute("x2", /\d/);
        // Its minutes readout shows 00 until a move sets another time.
        await expect(
          hourMovePage.page.locator('svg > text[fill="magenta"]'),
          "the readouts follow the drag",
        ).not.toHaveText("00 :");
      }
      progress(`drags, round ${round + 1}`);
      for (const [i, { drag, timed, plan }] of plans.entries()) {
        // Each drag presses the handle where the last one left it and goes back the way the last one came, so
        // that every round ends at another time than it began.
        const start = await handleCentre(timed.page, drag.handle);
        const path = round % 2 === 0 ? plan.path : [...plan.path].reverse();
        const before = await timed.page.evaluate(() => window._model?.vars.t);
        times[i]?.push(await dragTime(timed, { start, path }));
        const after = await timed.page.evaluate(() => window._model?.vars.t);
        if (after === before) throw new Error(`the ${drag.name} drag did not move the clock`);
      }
    }
    for (const [name, referenceTimes] of [
      ["a page moving one line at each move", drawnTimes],
      ["a page drawing an hour move's every-aid changes without the app", hourMoveTimes],
    ] as const) {
      rows.push({
        figure: `drag, ${name}, per move`,
        unit: "ms",
        rounds: referenceTimes.map((t) => t.task),
        floor: floorTimes,
      });
      details[`drag, ${name}: median script, layout, style per move (ms)`] = whereTimeGoes(referenceTimes);
    }
    for (const [i, { drag, timed }] of plans.entries()) {
      const rounds = times[i] ?? [];
      rows.push({
        figure: `drag, ${drag.name}, per move`,
        unit: "ms",
        rounds: rounds.map((t) => t.task),
        floor: floorTimes,
        targetOn: "above floor",
        target: 0.5,
      });
      details[`drag, ${drag.name}: median script, layout, style per move (ms)`] = whereTimeGoes(rounds);
      await timed.close();
    }
    await floorPage.close();
    await drawnPage.close();
    await hourMovePage.close();
  }

  // The rows at rest come here in the table, though measured last.
  const restRows = rows.length;
  progress("DOM writes, long tasks");
  // DOM writes per frame while only the second hand moves: teaching mode, inside one minute (3:58:00 to 3:58:50).
  {
    const { page, close } = await openTimed(browser, `${CLOCK_PATH}?teachingmode=true&secondhandshow=true`);
    const writes = await page.evaluate(() => {
      const model = window._model!;
      model._pause();
      model._userUnserialize({ t: 3 * 3600 + 58 * 60 });
      const observer = new MutationObserver(() => {});
      observer.observe(document, { attributes: true, characterData: true, childList: true, subtree: true });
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
    await close();
    details["DOM writes in 50 frames (element, node, attribute: count)"] = writes.written;
    rows.push({ figure: "DOM writes per frame, second hand moving", unit: "writes", rounds: [writes.perFrame] });
  }

  // The long-task drag comes before the pages at rest are opened, so that their start-up cannot lengthen its tasks.
  // Long tasks during a 5 s drag of the free minute hand, moves as fast as they go.
  {
    const { page, close } = await openTimed(browser, CLOCK_PATH);
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    const box = await page.locator('[data-element="min32"]').boundingBox();
    if (box === null) throw new Error("the free minute handle is not drawn");
    const path = await pagePoints(page, circle(60, 3.5, 300));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const started = Date.now();
    let moves = 0;
    while (Date.now() - started < 5000) {
      const target = path[moves++ % path.length] as { x: number; y: number };
      await page.mouse.move(target.x, target.y);
    }
    await page.mouse.up();
    // Long-task entries arrive after the task; give the observer a turn.
    await nextFrame(page);
    await page.waitForTimeout(100);
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    await close();
    details["long tasks during the 5 s drag (ms)"] = long;
    details["pointer moves during the 5 s drag"] = moves;
    rows.push({
      figure: "long tasks during a 5 s drag",
      unit: "tasks",
      rounds: [long.length],
      targetOn: "value",
      target: 0,
    });
  }
  // At rest: the empty page, the ticking page and the clock pages, opened together and left running; measured once
  // each page has passed its first minute's one-off work, all over the same windows. The heap, which times nothing,
  // is measured on a page of its own while they settle.
  progress("at rest: opening the pages");
  const restSettled = Date.now() + REST_SETTLE_SECONDS * 1000;
  const restFloor = await openTimed(browser, FLOOR_PATH);
  const restTick = await openTimed(browser, TICK_PATH);
  const restPages = [
    { name: "as loaded", timed: await openTimed(browser, CLOCK_PATH) },
    { name: "every aid on", timed: await openTimed(browser, `${CLOCK_PATH}?${EVERY_AID}`) },
  ];

  progress("heap");
  // Heap after a soak of 100 000 frames, each side of a forced collection, on a page whose own clock is paused.
  {
    const { page, close } = await openTimed(browser, CLOCK_PATH);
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
      return { before, after: used() };
    });
    await close();
    details["JS heap before and after the soak (bytes)"] = heap;
    rows.push({
      figure: "JS heap growth after 100 000 frames",
      unit: "KB",
      rounds: [(heap.after - heap.before) / 1024],
      targetOn: "value",
      target: 1024,
    });
  }

  {
    await sleep(restSettled - Date.now());
    progress("at rest");
    // A reference that stood still (its script refused) would read as the empty page.
    await expect(restTick.page.locator("p"), "the ticking page ticks").toHaveText(/^Pellimar \d+$/);
    const [floor = [], tick = [], ...rests] = await restTimes(
      [restFloor, restTick, ...restPages.map(({ timed }) => timed)],
      ROUNDS,
    );
    const floorTask = floor.map((t) => t.task);
    // What a page that changes one word a second costs beside the empty page: the browser's own share of a tick.
    const at: Row[] = [];
    at.push({
      figure: "at rest, a page changing one word a second",
      unit: "ms",
      rounds: tick.map((t) => t.task),
      floor: floorTask,
    });
    for (const [i, { name, timed }] of restPages.entries()) {
      const rounds = rests[i] ?? [];
      at.push({
        figure: `at rest, ${name}, main-thread time a second`,
        unit: "ms",
        rounds: rounds.map((t) => t.task),
        floor: floorTask,
        targetOn: "above floor",
        target: 0.5,
      });
      details[`at rest, ${name}: median script, layout, style a second (ms)`] = whereTimeGoes(rounds);
      await timed.close();
    }
    await restFloor.close();
    await restTick.close();
    rows.splice(restRows, 0, ...at);
  }

  const table = rows.map(verdict);
  console.log(`Chromium, ${ROUNDS} interleaved rounds (${COLD_ROUNDS} for cold starts); medians. Build: ${DIST}.`);
  console.table(table);
  writeFileSync(
    "bench/results.json",
    `${JSON.stringify({ date: new Date().toISOString(), build: DIST, figures: table, details, rows }, null, 2)}\n`,
  );
  const missed = table.filter((row) => row.result === "MISSED").map((row) => row.figure);
  expect(missed, "figures that missed their targets by more than their spread").toEqual([]);
});
