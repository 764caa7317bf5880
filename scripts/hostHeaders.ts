/**
 * The response headers that `public/_headers` gives every address of the app, read from the form that static
 * hosts take: a "/*" line, then indented "Name: value" lines. The preview server sends them, and a test keeps them
 * in step with the pages' own policies and the README.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

export function readHostHeaders(projectRoot: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let path = "";
  for (const line of readFileSync(resolve(projectRoot, "public/_headers"), "utf8").split("\n")) {
    if (/^\S/.test(line)) path = line.trim();
    const match = /^\s+([\w-]+):\s*(.+)$/.exec(line);
    if (path === "/*" && match?.[1] !== undefined && match[2] !== undefined) headers[match[1]] = match[2].trim();
  }
  return headers;
}
