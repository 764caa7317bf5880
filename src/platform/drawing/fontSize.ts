/**
 * Font sizes in pixels, for measuring texts without reading layout: the sizes a font text may give (see font.ts),
 * resolved against the viewport and the page's own text size.
 */
import { LENGTH, type Viewport } from "./font";

const LENGTH_PATTERN = new RegExp(`^${LENGTH}$`);
const BASE_FONT_SIZE = 16;

/** The pixel size of a CSS font size, for text measurement; unknown or empty sizes count as 16 px. */
export function fontSizeInPixels(size: string, viewport: Viewport): number {
  if (size.startsWith("max(")) {
    let largest = 0;
    for (const part of size.slice(4, -1).split(",")) largest = Math.max(largest, lengthInPixels(part, viewport));
    return largest;
  }
  return lengthInPixels(size, viewport);
}

function lengthInPixels(size: string, viewport: Viewport): number {
  const match = LENGTH_PATTERN.exec(size);
  if (match === null) return BASE_FONT_SIZE;
  const amount = Number(match[1]);
  switch (match[2]) {
    case undefined:
    case "px":
      return amount;
    case "vw":
      return (amount * viewport.width) / 100;
    case "vh":
      return (amount * viewport.height) / 100;
    case "vmin":
      return (amount * Math.min(viewport.width, viewport.height)) / 100;
    case "vmax":
      return (amount * Math.max(viewport.width, viewport.height)) / 100;
    case "pt":
      return (amount * 4) / 3;
    case "%":
      return (amount * BASE_FONT_SIZE) / 100;
    case "rem":
      return amount * (viewport.rootFontSize ?? BASE_FONT_SIZE);
    default:
      return amount * BASE_FONT_SIZE;
  }
}
