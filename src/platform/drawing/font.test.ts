import { describe, expect, it } from "vitest";
import { fontSizeInPixels, parseFont } from "./font";

describe("parseFont", () => {
  it.each([
    ["normal normal 30px digital-7", { style: "normal", weight: "normal", size: "30px", family: "digital-7" }],
    ["normal normal 3vw ", { style: "normal", weight: "normal", size: "3vw", family: "" }],
    ["italic bold 2vmax Comic Sans MS", { style: "italic", weight: "bold", size: "2vmax", family: "Comic Sans MS" }],
    ["bold 12px serif", { style: "normal", weight: "bold", size: "12px", family: "serif" }],
    ["normal normal 20 ", { style: "normal", weight: "normal", size: "20px", family: "" }],
    ["", { style: "normal", weight: "normal", size: "", family: "" }],
  ])("reads %j", (font, expected) => {
    expect(parseFont(font)).toEqual(expected);
  });
});

describe("fontSizeInPixels", () => {
  const viewport = { width: 800, height: 400 };
  it.each([
    ["30px", 30],
    ["3vw", 24],
    ["10vh", 40],
    ["2vmax", 16],
    ["5vmin", 20],
    ["", 16],
  ])("%s in an 800 × 400 viewport", (size, pixels) => {
    expect(fontSizeInPixels(size, viewport)).toBe(pixels);
  });
});
