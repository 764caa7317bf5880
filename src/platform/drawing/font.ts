/**
 * Font texts: "style weight size family", separated by blanks, for example "normal normal 30px digital-7" or
 * "normal normal 3vw " (a trailing blank: no family, so the surrounding family applies).
 * Sizes in px, vw, vh, vmin, vmax, rem pass to CSS unchanged, and so does the larger of several sizes written
 * without blanks, "max(0.75rem,2vmax)": a floor in rem that the browser's zoom and text size enlarge.
 * `fontSizeInPixels` (in fontSize.ts, with the code that measures texts) resolves them for measuring.
 */
import type { NodeWriter } from "./nodeWriter";

export interface ParsedFont {
  style: string;
  weight: string;
  /** A CSS length, or "" when the text names none. */
  size: string;
  /** "" when the text names no family. */
  family: string;
}

export interface Viewport {
  width: number;
  height: number;
  /** Size of 1rem in px; 16 where unknown. */
  rootFontSize?: number;
}

/** Writes a parsed font as inline style; a font without a family leaves the surrounding family to apply. */
export function writeFont(writer: Pick<NodeWriter, "style">, parsed: ParsedFont): void {
  writer.style("font-style", parsed.style);
  writer.style("font-weight", parsed.weight);
  writer.style("font-size", parsed.size);
  writer.style("font-family", parsed.family);
}

/** A CSS length as font texts write it: the amount, then the unit if any. */
export const LENGTH = "(\\d+(?:\\.\\d*)?|\\.\\d+)(px|vw|vh|vmin|vmax|em|rem|pt|%)?";
const SIZE_PATTERN = new RegExp(`^(?:${LENGTH}|max\\(${LENGTH}(?:,${LENGTH})+\\))$`);

const FONT_STYLES = new Set(["normal", "italic", "oblique"]);

/** Splits a font text. Words before the size are style then weight; words after it are the family. */
export function parseFont(font: string): ParsedFont {
  const words = font.split(" ").filter((word) => word !== "");
  const sizeAt = words.findIndex((word) => SIZE_PATTERN.test(word));
  const before = sizeAt < 0 ? words : words.slice(0, sizeAt);
  // Two words are the style and the weight; one is the style where it names one, else the weight.
  const [first = "normal", second] = before;
  const oneIsStyle = second === undefined && FONT_STYLES.has(first);
  const style = second !== undefined || oneIsStyle ? first : "normal";
  const weight = second ?? (oneIsStyle ? "normal" : first);
  const rawSize = words[sizeAt] ?? "";
  // A bare number is a pixel size, as CSS would not accept it unitless.
  const size = rawSize !== "" && /^[\d.]+$/.test(rawSize) ? `${rawSize}px` : rawSize;
  const family = sizeAt < 0 ? "" : words.slice(sizeAt + 1).join(" ");
  return { style, weight, size, family };
}

/** The larger of a floor and a size, as one font size: "max(0.75rem,2vmax)"; a size already floored gets both. */
export function flooredSize(floor: string, size: string): string {
  if (size === "") return floor;
  const inner = size.startsWith("max(") ? size.slice(4, -1) : size;
  return `max(${floor},${inner})`;
}

/** The font text with its size floored: "normal normal 3vw " becomes "normal normal max(1rem,3vw) ". */
export function flooredFont(font: string, floor: string): string {
  const parsed = parseFont(font);
  return `${parsed.style} ${parsed.weight} ${flooredSize(floor, parsed.size)} ${parsed.family}`;
}
