/**
 * Single texts: text content only (never markup), placed by their anchor (centre, bottom centre or left middle),
 * with fill, an outline drawn under the fill, and a font. Their box, for hit areas and autoscale, is measured in
 * pixels whenever the text, the font or the viewport changes.
 *
 * A text with a font size in world units grows and shrinks with the drawing; its font text's own size is then the
 * floor it never goes below.
 */
import { flooredSize, parseFont } from "../font";
import { createSvgElement } from "../nodeWriter";
import { readProp } from "../prop";
import { measureText, type TextExtent } from "../textMeasure";
import type { TextSpec } from "../types";
import { BoxElement } from "./boxElement";
import type { MovableThing, RenderEnvironment, Renderer } from "./renderer";
import { applyTextAnchor, FontState } from "./textStyle";

export const DEFAULT_TEXT_FILL = "Black";

export class TextElement extends BoxElement<TextSpec, SVGTextElement> {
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

  constructor(spec: TextSpec, group: (Renderer & MovableThing) | null) {
    const anchor = spec.anchor ?? "center";
    super(spec, createSvgElement("text"), group, anchor);
    applyTextAnchor(this.node, anchor);
    this.node.setAttribute("paint-order", "stroke");
    // Round joins, so that an outline used as a halo has no spikes at sharp corners of the glyphs.
    this.node.setAttribute("stroke-linejoin", "round");
  }

  /** The font text to draw with: the spec's own, or, for a size in world units, that size floored by the own one. */
  private fontText(environment: RenderEnvironment, scale: number): string {
    const spec = this.spec;
    const font = spec.font === undefined ? environment.defaultFont : readProp(spec.font);
    if (spec.worldFontSize === undefined) return font;
    // Tenths of a pixel: finer steps would only re-measure the text for nothing a reader can see.
    const pixels = Math.round(readProp(spec.worldFontSize) * scale * 10) / 10;
    if (font !== this.scaledFrom || pixels !== this.scaledPixels) {
      const parsed = parseFont(font);
      this.scaledFont = `${parsed.style} ${parsed.weight} ${flooredSize(parsed.size, `${pixels}px`)} ${parsed.family}`;
      this.scaledFrom = font;
      this.scaledPixels = pixels;
    }
    return this.scaledFont;
  }

  protected readSize(environment: RenderEnvironment, scale: number): void {
    const text = String(readProp(this.spec.text) ?? "");
    this.text = text;
    this.font.take(this.fontText(environment, scale));
    if (
      text !== this.measuredText ||
      this.font.version !== this.measuredFontVersion ||
      environment.viewportVersion !== this.measuredViewportVersion
    ) {
      measureText(text, this.font.parsed, this.font.sizeInPixels(environment.viewport), this.extent);
      this.measuredText = text;
      this.measuredFontVersion = this.font.version;
      this.measuredViewportVersion = environment.viewportVersion;
    }
    this.sizeX = this.extent.width;
    this.sizeY = this.extent.height;
    this.sizeInPixels = true;
  }

  /**
   * A hidden text gets its text node once, with the words it has then, so that the page's structure does not depend
   * on what has shown; after that its words wait, like its place and size, until it shows again.
   */
  protected override updateHidden(): void {
    if (this.node.firstChild === null) this.writer.textContent(String(readProp(this.spec.text) ?? ""));
  }

  protected draw(_left: number, _top: number, _width: number, _height: number, x: number, y: number): void {
    const writer = this.writer;
    const spec = this.spec;
    writer.number("x", x);
    writer.number("y", y);
    writer.textContent(this.text);
    this.font.write(writer);
    writer.text("fill", spec.fill === undefined ? DEFAULT_TEXT_FILL : readProp(spec.fill));
    writer.text("stroke", spec.stroke === undefined ? "none" : readProp(spec.stroke));
    writer.number("stroke-width", spec.lineWidth === undefined ? 1 : readProp(spec.lineWidth));
  }
}
