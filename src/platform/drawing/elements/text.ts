/**
 * Single texts: text content only (never markup), placed by their anchor (centre, bottom centre or left middle),
 * with fill, an outline drawn under the fill, and a font. Their box, for hit areas and autoscale, is measured in
 * pixels whenever the text, the font or the viewport changes.
 *
 * A text with a font size in world units grows and shrinks with the drawing; its font text's own size is then the
 * floor it never goes below. A text with a greatest width breaks at its blanks into as many lines as it needs, each
 * line as full as it fits, the lines centred on each other and the whole block on the text's position.
 */
import { flooredSize, parseFont } from "../font";
import { createSvgElement, NodeWriter } from "../nodeWriter";
import { readProp } from "../prop";
import { LINE_HEIGHT, measureText, type TextExtent } from "../textMeasure";
import type { TextDef } from "../types";
import { BoxElement } from "./boxElement";
import { isInteractive, type MovableThing, type RenderEnvironment, type Renderer } from "./renderer";
import { applyTextAnchor, FontState } from "./textStyle";

export const DEFAULT_TEXT_FILL = "Black";

/** Lines that each take words while they fit in `width` (a word wider than that gets a line of its own). */
function fillLines(
  words: readonly string[],
  width: number,
  widthOf: (line: string) => number,
): { lines: string[]; widest: number } {
  const lines: string[] = [];
  let widest = 0;
  let line = "";
  let lineWidth = 0;
  for (const word of words) {
    const candidate = line === "" ? word : `${line} ${word}`;
    const candidateWidth = widthOf(candidate);
    if (line !== "" && candidateWidth > width) {
      lines.push(line);
      widest = Math.max(widest, lineWidth);
      line = word;
      lineWidth = widthOf(word);
    } else {
      line = candidate;
      lineWidth = candidateWidth;
    }
  }
  lines.push(line);
  return { lines, widest: Math.max(widest, lineWidth) };
}

export class TextElement extends BoxElement<TextDef, SVGTextElement> {
  private readonly font = new FontState();
  private readonly extent: TextExtent = { width: 0, height: 0 };
  private text = "";
  private measuredText: string | undefined;
  private measuredFontVersion = -1;
  private measuredViewportVersion = -1;
  /** The last font text built for a size in world units, and what it was built from. */
  private scaledFont = "";
  private scaledFrom: string | undefined;
  private scaledPixels = Number.NaN;
  /** The greatest width in px at the last measure, and the lines the text broke into then (none: one line). */
  private measuredMaxWidth = Number.NaN;
  private lines: string[] = [];
  /** The lines last written as `<tspan>`s (the same array while the text is not measured again). */
  private drawnLines: readonly string[] | null = null;
  private readonly lineWriters: NodeWriter<SVGTSpanElement>[] = [];
  /**
   * Whether its width counts: for presses, the autoscale or lines to break. The others are drawn by their anchor
   * point alone, so a readout whose digits change every second is not measured every second.
   */
  private readonly needsWidth: boolean;

  constructor(def: TextDef, group: (Renderer & MovableThing) | null) {
    const anchor = def.anchor ?? "center";
    super(def, createSvgElement("text"), group, anchor);
    this.needsWidth = def.maxWidth !== undefined || def.measured === true || isInteractive(def);
    applyTextAnchor(this.node, anchor);
    this.node.setAttribute("paint-order", "stroke");
    // Round joins, so that an outline used as a halo has no spikes at sharp corners of the glyphs.
    this.node.setAttribute("stroke-linejoin", "round");
  }

  /**
   * The font text to draw with: the definition's own, or, for a size in world units, that size floored by the
   * definition's own.
   */
  private fontText(environment: RenderEnvironment, scale: number): string {
    const def = this.def;
    const font = def.font === undefined ? environment.defaultFont : readProp(def.font);
    if (def.worldFontSize === undefined) return font;
    // Tenths of a pixel: finer steps would only re-measure the text for nothing a reader can see.
    const pixels = Math.round(readProp(def.worldFontSize) * scale * 10) / 10;
    if (font !== this.scaledFrom || pixels !== this.scaledPixels) {
      const parsed = parseFont(font);
      this.scaledFont = `${parsed.style} ${parsed.weight} ${flooredSize(parsed.size, `${pixels}px`)} ${parsed.family}`;
      this.scaledFrom = font;
      this.scaledPixels = pixels;
    }
    return this.scaledFont;
  }

  protected readSize(environment: RenderEnvironment, scale: number): void {
    const text = String(readProp(this.def.text) ?? "");
    this.text = text;
    this.font.take(this.fontText(environment, scale));
    // Whole pixels: a drawing that grows by a fraction of one would only break the same text again.
    const maxWidth =
      this.def.maxWidth === undefined ? Number.POSITIVE_INFINITY : Math.round(readProp(this.def.maxWidth) * scale);
    if (
      text !== this.measuredText ||
      this.font.version !== this.measuredFontVersion ||
      environment.viewportVersion !== this.measuredViewportVersion ||
      maxWidth !== this.measuredMaxWidth
    ) {
      const size = this.font.sizeInPixels(environment.viewport);
      if (this.needsWidth) measureText(text, this.font.parsed, size, this.extent);
      else {
        this.extent.width = 0;
        this.extent.height = size * LINE_HEIGHT;
      }
      this.lines = this.extent.width > maxWidth ? this.breakLines(text, size, maxWidth) : [];
      this.measuredText = text;
      this.measuredFontVersion = this.font.version;
      this.measuredViewportVersion = environment.viewportVersion;
      this.measuredMaxWidth = maxWidth;
    }
    this.sizeX = this.extent.width;
    this.sizeY = this.extent.height;
    this.sizeInPixels = true;
  }

  /**
   * Breaks at blanks into the fewest lines no wider than `maxWidth`, as even as they come: the narrowest width that
   * needs no more lines is searched for. Sets the extent to the block of lines.
   */
  private breakLines(text: string, size: number, maxWidth: number): string[] {
    // Split at every blank, so that a run of blanks comes back whole when the lines are joined again.
    const words = text.split(" ");
    const probe: TextExtent = { width: 0, height: 0 };
    const widthOf = (line: string): number => {
      measureText(line, this.font.parsed, size, probe);
      return probe.width;
    };
    let best = fillLines(words, maxWidth, widthOf);
    let low = this.extent.width / best.lines.length;
    let high = best.widest;
    for (let step = 0; step < 8 && high - low > 1; step++) {
      const middle = (low + high) / 2;
      const trial = fillLines(words, middle, widthOf);
      if (trial.lines.length <= best.lines.length) {
        best = trial;
        high = trial.widest;
      } else {
        low = middle;
      }
    }
    this.extent.width = best.widest;
    this.extent.height = best.lines.length * size * LINE_HEIGHT;
    return best.lines.length > 1 ? best.lines : [];
  }

  /** Writes the lines as one `<tspan>` each, below one another, the block's middle on `y` (its bottom for that anchor). */
  private drawLines(x: number, y: number): void {
    const lines = this.lines;
    if (lines !== this.drawnLines) {
      this.drawnLines = lines;
      this.lineWriters.length = 0;
      const spans = lines.map((line) => {
        const span = createSvgElement("tspan");
        span.textContent = line;
        this.lineWriters.push(new NodeWriter(span));
        return span;
      });
      this.node.replaceChildren(...spans);
    }
    const lineHeight = this.sizeY / lines.length;
    const first =
      (this.def.anchor ?? "center") === "bottom" ? y - this.sizeY + lineHeight : y - this.sizeY / 2 + lineHeight / 2;
    for (let index = 0; index < this.lineWriters.length; index++) {
      const writer = this.lineWriters[index] as NodeWriter<SVGTSpanElement>;
      writer.number("x", x);
      writer.number("y", first + index * lineHeight);
    }
  }

  /**
   * A hidden text gets its text node once, with the words it has then, so that the page's structure does not depend
   * on what has shown; after that its words wait, like its place and size, until it shows again.
   */
  protected override updateHidden(): void {
    if (this.node.firstChild === null) this.writer.textContent(String(readProp(this.def.text) ?? ""));
  }

  protected draw(_left: number, _top: number, _width: number, _height: number, x: number, y: number): void {
    const writer = this.writer;
    const def = this.def;
    writer.number("x", x);
    writer.number("y", y);
    if (this.lines.length > 0) {
      // The lines are the text's own children; the single text is written again when the text fits on one line.
      writer.textContent("");
      this.drawLines(x, y);
    } else {
      if (this.drawnLines !== null) {
        // Back to one line: the lines go first, so that even an empty text leaves none of them behind.
        this.node.replaceChildren();
        this.drawnLines = null;
      }
      writer.textContent(this.text);
    }
    this.font.write(writer);
    writer.text("fill", def.fill === undefined ? DEFAULT_TEXT_FILL : readProp(def.fill));
    writer.text("stroke", def.stroke === undefined ? "none" : readProp(def.stroke));
    writer.number("stroke-width", def.lineWidth === undefined ? 1 : readProp(def.lineWidth));
  }
}
