/**
 * The layers' dependency rule, read from the imports of every source file: `platform/` imports nothing of ours;
 * `clock/` imports only `platform/` and the model's types; `lesson/` the same and the clock logic it teaches (its
 * questions are written in the clock's own words and digits); `model/` imports no value of `clock/`; the view never
 * imports the shell; the shell knows the clock page only through the bridge contract in `platform/`. Tests and test
 * fixtures wire real parts together and are not held to it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

type Layer = "platform" | "clock" | "lesson" | "model" | "view" | "settings" | "shell" | "wiring";

/** What each layer may import: as values (the module runs) and, beyond those, as types only. */
const RULES: Record<Layer, { values: readonly Layer[]; types: readonly Layer[]; packages: boolean }> = {
  platform: { values: ["platform"], types: [], packages: true },
  clock: { values: ["platform", "clock"], types: ["model"], packages: false },
  lesson: { values: ["platform", "clock", "lesson"], types: ["model"], packages: false },
  model: { values: ["platform", "model"], types: ["clock"], packages: false },
  view: { values: ["platform", "model", "clock", "lesson", "view"], types: ["wiring"], packages: false },
  settings: { values: ["platform", "settings"], types: [], packages: false },
  shell: { values: ["platform", "settings", "shell"], types: [], packages: true },
  wiring: {
    values: ["platform", "clock", "lesson", "model", "view", "settings", "wiring"],
    types: [],
    packages: true,
  },
};

const FOLDERS: ReadonlySet<string> = new Set(["platform", "clock", "lesson", "model", "view", "settings", "shell"]);

/** The layer of a file by its path under `src/`; files at the top (the model constructor, its hooks, the launcher) wire. */
function layerOf(path: string): Layer {
  const top = path.split("/")[0] ?? "";
  return FOLDERS.has(top) ? (top as Layer) : "wiring";
}

interface Import {
  readonly target: string;
  readonly typeOnly: boolean;
}

/** Every module a source text imports or re-exports from, and whether only its types are taken. */
function importsOf(source: string): Import[] {
  const found: Import[] = [];
  const statement = /^(?:import|export)\s+(type\s+)?[^;]*?\sfrom\s+"([^"]+)"/gm;
  for (const match of source.matchAll(statement)) {
    found.push({ target: match[2] ?? "", typeOnly: match[1] !== undefined });
  }
  for (const match of source.matchAll(/^import\s+"([^"]+)"/gm)) found.push({ target: match[1] ?? "", typeOnly: false });
  for (const match of source.matchAll(/\bimport\(\s*"([^"]+)"\s*\)/g)) {
    found.push({ target: match[1] ?? "", typeOnly: false });
  }
  return found;
}

/** The imports of one file (path under `src/`) that run against the layers, each described in a line. */
function violations(path: string, source: string): string[] {
  const from = layerOf(path);
  const rule = RULES[from];
  const found: string[] = [];
  for (const { target, typeOnly } of importsOf(source)) {
    if (!target.startsWith(".")) {
      if (!rule.packages) found.push(`${path}: ${from}/ imports the package ${target}`);
      continue;
    }
    const targetPath = relative("/src", resolve("/src", dirname(path), target));
    const to = layerOf(targetPath);
    if (rule.values.includes(to)) continue;
    if (typeOnly && rule.types.includes(to)) continue;
    found.push(`${path}: ${from}/ imports ${typeOnly ? "types" : "a value"} of ${targetPath} (${to})`);
  }
  return found;
}

function isTestCode(path: string): boolean {
  return path.endsWith(".test.ts") || path.startsWith("testing/") || path.endsWith("/testVars.ts");
}

function sourceFiles(root: string, folder = ""): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = folder === "" ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) files.push(...sourceFiles(root, path));
    else if (path.endsWith(".ts") && !isTestCode(path)) files.push(path);
  }
  return files;
}

describe("layers", () => {
  it.each([
    ["clock/x.ts", 'import { isOn } from "../model/variables";', 1],
    ["clock/x.ts", 'import type { Vars } from "../model/variables";', 0],
    ["clock/x.ts", 'import { type Vars } from "../model/variables";', 1],
    ["clock/x.ts", 'import { remainder } from "../platform/arith";', 0],
    ["lesson/x.ts", 'import { HOUR_WORDS } from "../clock";', 0],
    ["lesson/x.ts", 'import { quizEntries } from "../view/controlBar";', 1],
    ["lesson/x.ts", 'import { createVars } from "../model/variables";', 1],
    ["model/x.ts", 'import { pad } from "../clock";', 1],
    ["model/x.ts", 'import type { HourWords } from "../clock/words";', 0],
    ["platform/device/x.ts", 'import type { PellimarBridge } from "../../shell/bridge";', 1],
    ["platform/sim/x.ts", 'export { thing } from "../../model/variables";', 1],
    ["view/x.ts", 'import { findBridge } from "../shell/bridge";', 1],
    ["view/x.ts", 'import type { Morvane } from "../morvane";', 0],
    ["view/x.ts", 'import { morvane } from "../morvane";', 1],
    ["shell/x.ts", 'import { clockElements } from "../view/clockView";', 1],
    ["shell/x.ts", 'const page = await import("../clockPage");', 1],
    ["shell/x.ts", 'import { Device } from "@capacitor/device";', 0],
    ["clock/x.ts", 'import { Device } from "@capacitor/device";', 1],
    ["morvane.ts", 'import { check } from "./lesson/quiz";', 0],
    ["clockPage.ts", 'import "./shell/shell.css";', 1],
  ])("%s with %s: %d against the layers", (path, source, count) => {
    expect(violations(path, source)).toHaveLength(count);
  });

  it("reads a statement that spans lines", () => {
    const source =
      'import {\n  ampm,\n  angle,\n} from "../clock";\nimport type {\n  Vars,\n} from "../model/variables";\n';
    expect(importsOf(source)).toEqual([
      { target: "../clock", typeOnly: false },
      { target: "../model/variables", typeOnly: true },
    ]);
  });

  it("finds no import in the source tree that runs against the layers", () => {
    const root = join(import.meta.dirname);
    const files = sourceFiles(root);
    expect(files).toContain("clock/decompose.ts");
    const found = files.flatMap((path) => violations(path, readFileSync(join(root, path), "utf8")));
    expect(found).toEqual([]);
  });
});
