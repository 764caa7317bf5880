/**
 * Text extents in pixels, for hit areas and autoscale, without reading layout: a 2D canvas measures the advance
 * width where one exists; otherwise each character counts as 0.6 of the font size. The height is the font's line
 * box, 1.2 times its size.
 */
import type { ParsedFont } from "./font";

const AVERAGE_ADVANCE = 0.6;
export const LINE_HEIGHT = 1.2;

let canvasContext: CanvasRenderingContext2D | null | undefined;
/** The font last set on the context: setting one parses it, so the same font is not set again. */
let contextFont = "";

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvasContext === undefined) {
    try {
      canvasContext = document.createElement("canvas").getContext("2d");
    } catch {
      canvasContext = null;
    }
  }
  return canvasContext;
}

export interface TextExtent {
  width: number;
  height: number;
}

/** Measures `text` set in `font` at `sizePx`, writing into `out`. */
export function measureText(text: string, font: ParsedFont, sizePx: number, out: TextExtent): void {
  out.height = sizePx * LINE_HEIGHT;
  const context = measuringContext();
  if (context !== null) {
    const family = font.family === "" ? "sans-serif" : font.family;
    const fontText = `${font.style} ${font.weight} ${sizePx}px ${family}`;
    if (fontText !== contextFont) {
      context.font = fontText;
      contextFont = fontText;
    }
    const width = context.measureText(text).width;
    if (Number.isFinite(width) && (width > 0 || text === "")) {
      out.width = width;
      return;
    }
  }
  out.width = text.length * sizePx * AVERAGE_ADVANCE;
}
