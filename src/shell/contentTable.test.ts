/*
 * Ties the content table to the web build: an entry counts as covered when its folder holds an
 * index.html on disk and the build configuration names that same file as an input.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import viteConfig from "../../vite.config";
import { app_toc } from "./config";

const root = resolve(import.meta.dirname, "../..");

/** The pages the web build makes, as paths relative to the project's root. */
function buildInputs(): string[] {
  const config = typeof viteConfig === "function" ? viteConfig({ command: "build", mode: "production" }) : viteConfig;
  if (config instanceof Promise) throw new Error("the build configuration is not made at once");
  const input = config.build?.rolldownOptions?.input;
  if (input === undefined || typeof input === "string" || Array.isArray(input)) throw new Error("no named inputs");
  // Cutting the root and one separator leaves paths like "assets/other_pages/about/index.html", so
  // the inputs must be absolute paths below `root`.
  return Object.values(input).map((path) => String(path).slice(root.length + 1));
}

describe("content table", () => {
  it.each(app_toc.map((entry) => [entry.title, entry.url]))(
    "entry %j has a page of its own in the build",
    (_title, url) => {
      expect(existsSync(resolve(root, url, "index.html"))).toBe(true);
      expect(buildInputs()).toContain(`${url}/index.html`);
    },
  );
});
