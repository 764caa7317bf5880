/**
 * Text extents in pixels, for hit areas and autoscale, without reading layout: a 2D canvas measures the advance
 * width where one exists; otherwise each character counts as 0.6 of the font size. The height is the font's line
 * box, 1.2 times its size.
 *
 * Widths are kept per font and text: a drag changes the readouts' texts at every move, and breaking a text into lines
 * tries the same candidate lines again and again, while the values a clock shows keep coming back. The kept widths
 * are dropped whenever the document finishes loading a font, since a text measured in the fallback font has another
 * width in the real one.
 */
import type { ParsedFont } from "./font";

const AVERAGE_ADVANCE = 0.6;
export const LINE_HEIGHT = 1.2;

let canvasContext: CanvasRenderingContext2D | null | undefined;
/** The font last set on the context: setting one parses it, so the same font is not set again. */
let contextFont = "";

/** Kept widths by font text, then by text. Bounded: past this many texts the whole store starts again. */
const MAX_KEPT = 4000;
let kept = new Map<string, Map<string, number>>();
let keptCount = 0;
let watchingFonts = false;

function forgetWidths(): void {
  kept = new Map();
  keptCount = 0;
}

/** Drops the kept widths when the document finishes loading fonts (once watched, for the page's life). */
function watchFontLoads(): void {
  if (watchingFonts) return;
  watchingFonts = true;
  const fonts = (globalThis.document as Document | undefined)?.fonts;
  fonts?.addEventListener?.("loadingdone", forgetWidths);
}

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
    let widths = kept.get(fontText);
    const known = widths?.get(text);
    if (known !== undefined) {
      out.width = known;
      return;
    }
    if (fontText !== contextFont) {
      context.font = fontText;
      contextFont = fontText;
    }
    const width = context.measureText(text).width;
    if (Number.isFinite(width) && (width > 0 || text === "")) {
      watchFontLoads();
      if (keptCount >= MAX_KEPT) forgetWidths();
      if (widths === undefined || kept.get(fontText) !== widths) {
        widths = new Map();
        kept.set(fontText, widths);
      }
      widths.set(text, width);
      keptCount++;
      out.width = width;
      return;
    }
  }
  out.width = text.length * sizePx * AVERAGE_ADVANCE;
}
