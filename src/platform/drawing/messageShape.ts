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

export function messageShape(text: string, sizePx: number): MessageShape {
  const lines = text.split(/\r?\n/);
  let widest = 0;
  for (const line of lines) {
    measureText(line, MESSAGE_FONT, sizePx, probe);
    if (probe.width > widest) widest = probe.width;
  }
  return { lines: lines.length, widest };
}
