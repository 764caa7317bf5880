/**
 * A corner message's shape for keeping its box's size: its count of lines and the advance of its widest line, in
 * px, set in the messages' font (see `.pellimar-corner-message` in the drawing's style sheet).
 */
import type { ParsedFont } from "./font";
import { measureText, type TextExtent } from "./textMeasure";

export interface MessageShape {
  lines: number;
  widest: number;
}

const MESSAGE_FONT: ParsedFont = { style: "normal", weight: "normal", size: "", family: "sans-serif" };
const probe: TextExtent = { width: 0, height: 0 };
const DIGITS = "0123456789";

export function messageShape(text: string, sizePx: number): MessageShape {
  const lines = text.split(/\r?\n/);
  let widest = 0;
  for (const line of lines) {
    measureText(line, MESSAGE_FONT, sizePx, probe);
    if (probe.width > widest) widest = probe.width;
  }
  return { lines: lines.length, widest };
}

/** Whether `after` is `before` with some digits changed for other digits, and nothing else changed. */
export function digitsOnlyChange(before: string, after: string): boolean {
  if (before.length !== after.length) return false;
  for (let i = 0; i < before.length; i++) {
    if (before[i] !== after[i] && !(DIGITS.includes(before[i] as string) && DIGITS.includes(after[i] as string))) {
      return false;
    }
  }
  return true;
}

/** Whether the messages' font sets every digit at one advance at `sizePx` (the figures of most fonts do). */
function evenDigits(sizePx: number): boolean {
  measureText("0", MESSAGE_FONT, sizePx, probe);
  const advance = probe.width;
  for (let i = 1; i < DIGITS.length; i++) {
    measureText(DIGITS[i] as string, MESSAGE_FONT, sizePx, probe);
    if (Math.abs(probe.width - advance) > 0.001) return false;
  }
  return true;
}

/**
 * Whether the message `after`, which follows `before` in a box kept at the size of `kept`, still has that shape. A
 * clock's seconds change one digit a second: in a font whose digits share one advance that keeps every line's
 * width, so such a change is judged without measuring the new lines.
 */
export function keepsShape(kept: MessageShape, before: string, after: string, sizePx: number): boolean {
  if (digitsOnlyChange(before, after) && evenDigits(sizePx)) return true;
  const shape = messageShape(after, sizePx);
  return shape.lines === kept.lines && Math.abs(shape.widest - kept.widest) <= 0.01;
}
