/*
 * Table tests that pin how a font text is split into its four parts, and how a floor is put into
 * its size and the text joined again.
 */
import { describe, expect, it } from "vitest";
import { flooredFont, parseFont } from "./font";

describe("parseFont", () => {
  // With one word before the size, "bold" is no style name and so becomes the weight, while
  // "italic" becomes the style; the other part falls back to "normal".
  it.each([
    ["normal normal 30px digital-7", { style: "normal", weight: "normal", size: "30px", family: "digital-7" }],
    ["normal normal 3vw ", { style: "normal", weight: "normal", size: "3vw", family: "" }],
    ["italic bold 2vmax Comic Sans MS", { style: "italic", weight: "bold", size: "2vmax", family: "Comic Sans MS" }],
    ["bold 12px serif", { style: "normal", weight: "bold", size: "12px", family: "serif" }],
    ["italic 12px serif", { style: "italic", weight: "normal", size: "12px", family: "serif" }],
    ["normal normal 20 ", { style: "normal", weight: "normal", size: "20px", family: "" }],
    [
      "normal normal max(0.75rem,2vmax) ",
      { style: "normal", weight: "normal", size: "max(0.75rem,2vmax)", family: "" },
    ],
    ["", { style: "normal", weight: "normal", size: "", family: "" }],
  ])("reads %j", (font, expected) => {
    expect(parseFont(font)).toEqual(expected);
  });
});

describe("flooredFont", () => {
  it.each([
    ["normal normal 3vw ", "normal normal max(1rem,3vw) "],
    ["italic bold 30px digital-7", "italic bold max(1rem,30px) digital-7"],
    // A size already floored keeps one max(), the new floor first.
    ["normal normal max(0.5rem,3vw) ", "normal normal max(1rem,0.5rem,3vw) "],
    ["", "normal normal 1rem "],
  ])("%j floored at 1rem is %j", (font, floored) => {
    // Compared as a whole string, so the trailing blank that stands for no family must survive.
    expect(flooredFont(font, "1rem")).toBe(floored);
    // The result must parse again with a size, even from an empty font text or with three lengths
    // in one max().
    expect(parseFont(floored).size).not.toBe("");
  });
});
