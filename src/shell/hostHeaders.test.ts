/*
 * Compares the headers that `readHostHeaders` produces with the policy in each page's meta element
 * and with the README. Since one set of headers serves every address, all the pages must carry the
 * same policy text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { readHostHeaders } from "../../vite.config";
import { app_toc } from "./config";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(resolve(root, path), "utf8");

const headersForEveryAddress = () => new Map(Object.entries(readHostHeaders(root)));

/**
 * Captures up to the next double quote and expects this exact attribute order; a tag written
 * differently yields undefined.
 */
function metaPolicy(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
}

describe("host headers", () => {
  const pages = ["index.html", ...app_toc.map((entry) => `${entry.url}/index.html`)];

  it.each(pages)("give %s its own policy and forbid other sites to frame it", (page) => {
    const headers = headersForEveryAddress();
    const policy = metaPolicy(read(page));
    expect(policy, "the page's meta policy").toBeDefined();
    // Browsers ignore `frame-ancestors` in a meta element, so only the header can carry it.
    expect(headers.get("Content-Security-Policy")).toBe(`${policy}; frame-ancestors 'self'`);
    expect(headers.get("X-Frame-Options")).toBe("SAMEORIGIN");
  });

  it("are listed in the README for other hosts, exactly as sent", () => {
    const readme = read("README.md");
    for (const [name, value] of headersForEveryAddress()) {
      expect(readme).toContain(`\`${name}\``);
      expect(readme).toContain(`\`${value}\``);
    }
  });
});
