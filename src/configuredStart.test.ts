/*
 * Pins how readLessonLink splits an address query into a lesson level and the query left for the
 * model, comparing both in one equality for each row.
 */
import { describe, expect, it } from "vitest";
import { readLessonLink } from "./configuredStart";

describe("a lesson link in the address", () => {
  it.each([
    ["a level alone", "?practice=3", 3, ""],
    ["a level with blanks around it", "?practice=%203%20", 3, ""],
    ["a level written with a leading zero", "?practice=07", 7, ""],
    ["a level beside the model's parameters", "?practice=3&teachingmode=true", 3, "?practice=3&teachingmode=true"],
    ["a number below the levels", "?practice=0", undefined, ""],
    ["a number above the levels", "?practice=8", undefined, ""],
    ["a fraction", "?practice=2.5", undefined, ""],
    ["a word", "?practice=three", undefined, ""],
    ["an empty level", "?practice=", undefined, ""],
    ["no lesson link", "?teachingmode=true", undefined, "?teachingmode=true"],
  ])("%s: %s", (_name, search, level, query) => {
    // With another name beside it, practice=3 stays in the returned query, because readLessonLink
    // itself removes nothing.
    expect(readLessonLink(search)).toEqual({ level, query });
  });
});
