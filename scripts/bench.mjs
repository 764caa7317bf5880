// Benchmarks: the model's micro-benchmarks in Node, then the page's figures in Chromium against a fresh build.
// The browser run prints one table, each figure beside an empty page's, and writes the figures to
// bench/results.json; it fails when a figure misses its target by more than its own spread.
//
// PELLIMAR_DIST names the build folder (default `dist`); the build goes there and the preview server serves it, so
// that a bench run beside other builds in the same tree disturbs none of them. `--node-only` runs the Node part
// alone; `--no-build` runs the browser part alone against the build already in that folder (to compare builds).
import { spawnSync } from "node:child_process";
import { copyFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const dist = process.env.PELLIMAR_DIST ?? "dist";
const env = { ...process.env, PELLIMAR_DIST: dist };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const build = !process.argv.includes("--no-build");
if (build) run("npx", ["vitest", "bench", "--run", "bench/model.bench.ts"]);
if (!process.argv.includes("--node-only")) {
  if (build) run("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"]);
  // The empty page that every browser figure is compared with: one word, no style sheet; the same page with the least
  // a clock can do, changing that word once a second, shown beside the figures at rest; and the least a drag can do,
  // shown beside the drags. Its text cannot be selected, as nothing in the clock's drawing can: a drag across a
  // selectable word pays the browser's selection work at every move (about 0.07 ms a move here), which no clock drag
  // pays, and would make the floor higher than a page that does nothing.
  const page = (script) =>
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>floor</title><link rel="icon" href="data:,">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    '<body style="user-select:none"><p>Pellimar</p>' +
    `${script}</body></html>\n`;
  writeFileSync(join(dist, "bench-floor.html"), page(""));
  // The ticking page's script is a file of its own: the site's script policy allows no inline script, which would
  // leave that page as still as the empty one.
  writeFileSync(
    join(dist, "bench-tick.js"),
    "let n = 0;\nsetInterval(() => {\n  document.body.firstChild.textContent = 'Pellimar ' + ++n;\n}, 1000);\n",
  );
  writeFileSync(join(dist, "bench-tick.html"), page('<script src="bench-tick.js"></script>'));
  // The least a drag can draw: the same page with one line from its middle to the pressed pointer, moved at every
  // move, shown beside the drags (what the browser itself spends on a frame that changes what is drawn).
  writeFileSync(
    join(dist, "bench-drag.js"),
    [
      "const ns = 'http://www.w3.org/2000/svg';",
      "const surface = document.createElementNS(ns, 'svg');",
      "surface.setAttribute('style', 'position:fixed;left:0;top:0;width:100%;height:100%;touch-action:none');",
      "const line = document.createElementNS(ns, 'line');",
      "line.setAttribute('x1', String(innerWidth / 2));",
      "line.setAttribute('y1', String(innerHeight / 2));",
      "line.setAttribute('stroke', '#000');",
      "line.setAttribute('stroke-width', '8');",
      "surface.append(line);",
      "document.body.append(surface);",
      "let held = false;",
      "const follow = (event) => {",
      "  line.setAttribute('x2', String(event.clientX));",
      "  line.setAttribute('y2', String(event.clientY));",
      "};",
      "surface.addEventListener('pointerdown', (event) => {",
      "  held = true;",
      "  surface.setPointerCapture(event.pointerId);",
      "  follow(event);",
      "});",
      "surface.addEventListener('pointermove', (event) => {",
      "  if (held) follow(event);",
      "});",
      "surface.addEventListener('pointerup', () => {",
      "  held = false;",
      "});",
      "",
    ].join("\n"),
  );
  writeFileSync(join(dist, "bench-drag.html"), page('<script src="bench-drag.js"></script>'));
  // What an hour-hand move with every aid on changes, drawn by a page without the app: shown beside that drag.
  copyFileSync(join("bench", "hourMoveReference.js"), join(dist, "bench-hour-move.js"));
  writeFileSync(join(dist, "bench-hour-move.html"), page('<script src="bench-hour-move.js"></script>'));
  run("npx", ["playwright", "test", "-c", "bench/playwright.bench.config.ts"]);
}
