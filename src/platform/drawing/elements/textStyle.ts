/**
 * Font and anchor writes shared by single texts and text sets. A font text is parsed only when it changes; its
 * size passes to CSS unchanged (px, vw, vh, vmax), and a font without a family leaves the family inherited.
 */
import { type ParsedFont, parseFont, writeFont } from "../font";
import type { NodeWriter } from "../nodeWriter";
import type { Anchor } from "../types";

export const DEFAULT_TEXT_FILL = "Black";

/** `text-anchor` and `dominant-baseline` that put each anchor of the text's box on its position. */
export const TEXT_ANCHORS: Record<Anchor, readonly [string, string]> = {
  center: ["middle", "central"],
  bottom: ["middle", "text-after-edge"],
  left: ["start", "central"],
};

export function applyTextAnchor(node: SVGElement, anchor: Anchor): void {
  const [textAnchor, baseline] = TEXT_ANCHORS[anchor];
  node.setAttribute("text-anchor", textAnchor);
  node.setAttribute("dominant-baseline", baseline);
}

export class FontState {
  #text: string | undefined;
  parsed: ParsedFont = parseFont("");
  /** Bumped on every change of the font text. */
  version = 0;

  /** Takes a new font text; returns whether it differs from the last one. */
  take(font: string): boolean {
    if (font === this.#text) return false;
    this.#text = font;
    this.parsed = parseFont(font);
    this.version++;
    return true;
  }

  write(writer: NodeWriter): void {
    writeFont(writer, this.parsed);
  }
}
