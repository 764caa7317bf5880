/*
 * Pins how the shell turns an address into a page, with tables of plain strings and no DOM. In
 * use, a hash is cut down to a path, the path is matched against the route table, and the id it
 * carries is judged against the number of entries. Each of these steps is tested apart from the
 * others, so an id such as "abc" passes the route cases and is refused by the index cases.
 */
import { describe, expect, it } from "vitest";
import { parseEntryIndex } from "./entryIndex";
import { matchRoute, pathOfHash } from "./routeMatch";
import { routes } from "./routes";

/**
 * Flattens a match into one string so that a table row can hold the whole outcome; a page without
 * parameters ends in "{}".
 */
function describeMatch(path: string): string {
  const match = matchRoute(routes, path);
  if (match.kind === "redirect") return `redirect ${match.to}`;
  if (match.kind === "none") return "none";
  return `${match.route.path} ${JSON.stringify(match.params)}`;
}

describe("the shell's routes", () => {
  it.each([
    ["", "redirect home/0", "the empty path goes to the first entry"],
    ["home/0", 'home/:id {"id":"0"}', "a home path carries its id"],
    ["home/abc", 'home/:id {"id":"abc"}', "any id text reaches the home page, which judges it"],
    ["home/%3Cb%3E", 'home/:id {"id":"%3Cb%3E"}', "the id is passed as it stands, not decoded"],
    ["home/", 'home/:id {"id":""}', "an empty id is still the home route"],
    ["about", "about {}", "about is not redirected"],
    ["about/", "none", "a trailing slash is another path"],
    ["home", "none", "home without an id"],
    ["home/0/extra", "none", "extra segments"],
    ["About", "none", "paths are case-sensitive"],
    ["elsewhere", "none", "an unknown path"],
  ])("%j → %s (%s)", (path, expected) => {
    expect(describeMatch(path)).toBe(expected);
  });

  it("matches a 10 000-character path without trouble", () => {
    expect(describeMatch(`home/${"9".repeat(10_000)}`)).toMatch(/^home\/:id /);
    // Splitting this path gives 5 001 segments, so it fails on the segment count alone.
    expect(describeMatch("x/".repeat(5_000))).toBe("none");
  });
});

describe("pathOfHash", () => {
  it.each([
    ["", ""],
    ["#", ""],
    ["#/", ""],
    ["#/home/0", "home/0"],
    ["#home/0", "home/0"],
    ["#//about", "/about"],
  ])("%j → %j", (hash, path) => {
    expect(pathOfHash(hash)).toBe(path);
  });
});

describe("parseEntryIndex", () => {
  it.each([
    ["0", 0],
    ["1", 1],
  ])("accepts %j as entry %i", (id, index) => {
    expect(parseEntryIndex(id, 2)).toBe(index);
  });

  // Several of these would survive a plain `Number()` and a range check: "1e0", "01", "+1" and
  // "0x1" all convert to 1, and "" and " 0" to 0. The text itself has to be judged.
  it.each([
    ["abc", "not a number"],
    ["-1", "negative"],
    ["1.5", "a fraction"],
    ["99", "past the end"],
    ["2", "just past the end"],
    ["", "empty"],
    ["1e0", "an exponent"],
    [" 0", "a leading blank"],
    ["0 ", "a trailing blank"],
    ["01", "a leading zero"],
    ["+1", "a sign"],
    ["0x1", "hexadecimal"],
    ["%30", "percent-encoded"],
    ["Infinity", "infinity"],
    ["9".repeat(10_000), "10 000 digits"],
  ])("rejects %j (%s)", (id) => {
    expect(parseEntryIndex(id, 2)).toBeUndefined();
  });
});
