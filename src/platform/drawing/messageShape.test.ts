/*
 * Checks when a corner message may keep its box's size, with the text measure mocked so that a
 * width is a plain sum of per-character advances. `digitsOnlyChange` is tried on pairs of texts,
 * and `keepsShape` against a shape taken from the earlier text. The mock reads `narrowOne` at each
 * call, so a case sets it before taking the shape.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { digitsOnlyChange, keepsShape, messageShape } from "./messageShape";
import { measureText } from "./textMeasure";

// A stand-in measure for a font of proportional letters, whose digits share one advance or, when `narrowOne` is
// set, set "1" narrower than the others.
let narrowOne = false;
const advance = (c: string) => (c === "1" && narrowOne ? 3 : /\d/.test(c) ? 6 : c === "m" ? 9 : c === " " ? 3 : 5);
vi.mock("./textMeasure", () => ({
  measureText: vi.fn((text: string, _font: unknown, _size: number, out: { width: number; height: number }) => {
    out.width = [...text].reduce((sum, c) => sum + advance(c), 0);
    out.height = 12;
  }),
}));

beforeEach(() => {
  narrowOne = false;
  vi.mocked(measureText).mockClear();
});

describe("corner message shapes", () => {
  it.each([
    ["second = 18", "second = 19", true],
    ["hour = 09\nminute = 59", "hour = 10\nminute = 00", true],
    ["score=0/9", "score=1/0", true],
    ["second = 18", "second = 1a", false],
    ["score=9/9", "score=10/10", false],
    ["hour = 04", "hour = 04 ", false],
  ])("%j to %j is a change of digits alone: %s", (before, after, expected) => {
    expect(digitsOnlyChange(before, after)).toBe(expected);
  });

  it("judges a change of digits alone in a font of even digits without measuring the new text", () => {
    const kept = messageShape("score=0/0\nminute = 10", 10);
    vi.mocked(measureText).mockClear();
    expect(keepsShape(kept, "score=0/0\nminute = 10", "score=0/0\nminute = 12", 10)).toBe(true);
    const measured = vi.mocked(measureText).mock.calls.map(([text]) => text);
    // Single characters may be measured, since the even-digit check sets each digit on its own; a
    // longer text here would mean the new lines were measured after all.
    expect(measured.filter((text) => text.length > 1)).toEqual([]);
  });

  // With a narrow "1", "minute = 10" is 54 wide and "minute = 11" only 51, so the shape is lost.
  // "score=1/0" shrinks from 47 to 44, but the widest line stays 54.
  it.each([
    ["digits of uneven advance", true, "score=0/0\nminute = 10", "score=0/0\nminute = 11", false],
    [
      "digits of uneven advance that keep the widest line",
      true,
      "score=0/0\nminute = 10",
      "score=1/0\nminute = 10",
      true,
    ],
    ["a wider line", false, "score=0/0\nminute = 10", "score=0/0\nminutes = 10", false],
    ["another count of lines", false, "score=0/0\nminute = 10", "score=0/0\nminute = 10\n", false],
  ])("measures the new text for %s", (_, narrow, before, after, expected) => {
    narrowOne = narrow;
    const kept = messageShape(before, 10);
    expect(keepsShape(kept, before, after, 10)).toBe(expected);
  });
});
