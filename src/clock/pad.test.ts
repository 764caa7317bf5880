/*
 * Fixes the text on both sides of the padding limits, where single digits gain a zero placed after
 * any minus sign.
 */
import { describe, expect, it } from "vitest";
import { pad } from "./pad";

describe("pad", () => {
  it.each([
    [0, "00"],
    [-0, "00"],
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
    [36, "36"],
    [59, "59"],
    [-1, "-01"],
    [-7, "-07"],
    [-9, "-09"],
    [-10, "-10"],
    [-30, "-30"],
    [123, "123"],
  ])("formats %d as %s", (n, text) => {
    expect(pad(n)).toBe(text);
  });
});
