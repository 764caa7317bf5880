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
import { fontSizeInPixels } from "../fontSize";
import { createSvgElement, NodeWriter } from "../nodeWriter";
import { readProp } from "../prop";
import { LINE_HEIGHT, measureText, type TextExtent } from "../textMeasure";
import type { TextDef } from "../types";
import { BoxElement } from "./boxElement";
import { Counter, moveStrip, type Strip } from "./counter";
import { isInteractive, type MovableThing, type RenderEnvironment, type Renderer } from "./renderer";
import { applyTextAnchor, DEFAULT_TEXT_FILL, FontState } from "./textStyle";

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

let clipIds = 0;

/**
 * The SVG strip of a counting text: a copy of the text for each value, twice over, a whole number of px apart in a
 * group placed after the text, clipped to a band about the text's middle as tall as the step between them.
 */
class SvgStrip implements Strip {
  #group: SVGGElement | undefined;
  readonly #text: SVGTextElement;
  /** Where the text's middle stands and the step between the values, in px, for the next `show`. */
  x = 0;
  middle = 0;
  pitch = 0;

  constructor(text: SVGTextElement) {
    this.#text = text;
  }

  show(values: readonly string[], base: number, everyMs: number, startTime: number): Animation {
    const id = `pellimar-count-${++clipIds}`;
    const group = createSvgElement("g");
    group.setAttribute("aria-hidden", "true");
    group.setAttribute("clip-path", `url(#${id})`);
    const clip = createSvgElement("clipPath");
    clip.id = id;
    const band = createSvgElement("rect");
    // As wide as many values side by side: only the band's height clips, its sides stand well clear of the text.
    const reach = 20 * this.pitch;
    band.setAttribute("x", String(this.x - reach));
    band.setAttribute("y", String(this.middle - this.pitch / 2));
    band.setAttribute("width", String(2 * reach));
    band.setAttribute("height", String(this.pitch));
    clip.append(band);
    const reel = createSvgElement("g");
    const y = Number(this.#text.getAttribute("y"));
    for (let index = 0; index < 2 * values.length; index++) {
      const copy = this.#text.cloneNode(false) as SVGTextElement;
      for (const name of ["data-element", "role", "tabindex", "id", "class"]) copy.removeAttribute(name);
      for (const name of copy.getAttributeNames()) if (name.startsWith("aria-")) copy.removeAttribute(name);
      copy.setAttribute("y", String(y + index * this.pitch));
      copy.textContent = values[index % values.length] as string;
      reel.append(copy);
    }
    group.append(clip, reel);
    this.#text.after(group);
    // The real text keeps the value the strip started from: hidden from the eye, and from assistive technology too,
    // which would otherwise read a second long gone.
    this.#text.setAttribute("opacity", "0");
    this.#text.setAttribute("aria-hidden", "true");
    this.#group = group;
    const pitch = this.pitch;
    return moveStrip(reel, values, base, everyMs, startTime, (lines) => `${lines * pitch}px`);
  }

  hide(): void {
    this.#group?.remove();
    this.#group = undefined;
    this.#text.removeAttribute("opacity");
    this.#text.removeAttribute("aria-hidden");
  }
}

export class TextElement extends BoxElement<TextDef, SVGTextElement> {
  readonly #font = new FontState();
  readonly #extent: TextExtent = { width: 0, height: 0 };
  #text = "";
  #measuredText: string | undefined;
  #measuredFontVersion = -1;
  #measuredViewportVersion = -1;
  /** The font's size in px, and the font and viewport it was worked out for. */
  #pixels = 16;
  #pixelsFontVersion = -1;
  #pixelsViewportVersion = -1;
  /** The last font text built for a size in world units, and what it was built from. */
  #scaledFont = "";
  #scaledFrom: string | undefined;
  #scaledPixels = Number.NaN;
  /** The greatest width in px at the last measure, and the lines the text broke into then (none: one line). */
  #measuredMaxWidth = Number.NaN;
  #lines: string[] = [];
  /** The lines last written as `<tspan>`s (the same array while the text is not measured again). */
  #drawnLines: readonly string[] | null = null;
  readonly #lineWriters: NodeWriter<SVGTSpanElement>[] = [];
  /**
   * Whether its width counts: for presses, the autoscale or lines to break. The others are drawn by their anchor
   * point alone, so a readout whose digits change every second is not measured every second.
   */
  readonly #needsWidth: boolean;
  readonly #strip: SvgStrip | null;
  readonly #counter: Counter | null;
  /** What the strip's look text was last made from, and that text. */
  #lookFrom = {
    x: Number.NaN,
    y: Number.NaN,
    size: Number.NaN,
    fontVersion: -1,
    fill: undefined as unknown,
    stroke: undefined as unknown,
    lineWidth: undefined as unknown,
  };
  #lookText = "";

  constructor(def: TextDef, group: (Renderer & MovableThing) | null) {
    const anchor = def.anchor ?? "center";
    super(def, createSvgElement("text"), group, anchor);
    this.#needsWidth = def.maxWidth !== undefined || def.measured === true || isInteractive(def);
    applyTextAnchor(this.node, anchor);
    this.node.setAttribute("paint-order", "stroke");
    // Round joins, so that an outline used as a halo has no spikes at sharp corners of the glyphs.
    this.node.setAttribute("stroke-linejoin", "round");
    this.#strip = def.count === undefined ? null : new SvgStrip(this.node);
    this.#counter = this.#strip === null ? null : new Counter(this.#strip);
  }

  /**
   * The font text to draw with: the definition's own, or, for a size in world units, that size floored by the
   * definition's own.
   */
  #fontText(environment: RenderEnvironment, scale: number): string {
    const def = this.def;
    const font = readProp(def.font ?? environment.defaultFont);
    if (def.worldFontSize === undefined) return font;
    // Tenths of a pixel: finer steps would only re-measure the text for nothing a reader can see.
    const pixels = Math.round(readProp(def.worldFontSize) * scale * 10) / 10;
    if (font !== this.#scaledFrom || pixels !== this.#scaledPixels) {
      const parsed = parseFont(font);
      this.#scaledFont = `${parsed.style} ${parsed.weight} ${flooredSize(parsed.size, `${pixels}px`)} ${parsed.family}`;
      this.#scaledFrom = font;
      this.#scaledPixels = pixels;
    }
    return this.#scaledFont;
  }

  measure(environment: RenderEnvironment, scale: number): void {
    const text = String(readProp(this.def.text) ?? "");
    this.#text = text;
    this.#font.take(this.#fontText(environment, scale));
    // Whole pixels: a drawing that grows by a fraction of one would only break the same text again.
    const maxWidth =
      this.def.maxWidth === undefined ? Number.POSITIVE_INFINITY : Math.round(readProp(this.def.maxWidth) * scale);
    if (
      text !== this.#measuredText ||
      this.#font.version !== this.#measuredFontVersion ||
      environment.viewportVersion !== this.#measuredViewportVersion ||
      maxWidth !== this.#measuredMaxWidth
    ) {
      const size = this.#fontPixels(environment);
      if (this.#needsWidth) measureText(text, this.#font.parsed, size, this.#extent);
      else {
        this.#extent.width = 0;
        this.#extent.height = size * LINE_HEIGHT;
      }
      this.#lines = this.#extent.width > maxWidth ? this.#breakLines(text, size, maxWidth) : [];
      this.#measuredText = text;
      this.#measuredFontVersion = this.#font.version;
      this.#measuredViewportVersion = environment.viewportVersion;
      this.#measuredMaxWidth = maxWidth;
    }
    this.sizeX = this.#extent.width;
    this.sizeY = this.#extent.height;
    this.sizeInPixels = true;
  }

  /** The font's size in px, worked out again only when the font or the viewport changed, not when the text did. */
  #fontPixels(environment: RenderEnvironment): number {
    if (this.#font.version !== this.#pixelsFontVersion || environment.viewportVersion !== this.#pixelsViewportVersion) {
      this.#pixelsFontVersion = this.#font.version;
      this.#pixelsViewportVersion = environment.viewportVersion;
      this.#pixels = fontSizeInPixels(this.#font.parsed.size, environment.viewport);
    }
    return this.#pixels;
  }

  /**
   * Breaks at blanks into the fewest lines no wider than `maxWidth`, as even as they come: the narrowest width that
   * needs no more lines is searched for. Sets the extent to the block of lines.
   */
  #breakLines(text: string, size: number, maxWidth: number): string[] {
    // Split at every blank, so that a run of blanks comes back whole when the lines are joined again.
    const words = text.split(" ");
    const probe: TextExtent = { width: 0, height: 0 };
    const widthOf = (line: string): number => {
      measureText(line, this.#font.parsed, size, probe);
      return probe.width;
    };
    let best = fillLines(words, maxWidth, widthOf);
    let low = this.#extent.width / best.lines.length;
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
    this.#extent.width = best.widest;
    this.#extent.height = best.lines.length * size * LINE_HEIGHT;
    return best.lines.length > 1 ? best.lines : [];
  }

  /** Writes the lines as one `<tspan>` each, below one another, the block's middle on `y` (its bottom for that anchor). */
  #drawLines(x: number, y: number): void {
    const lines = this.#lines;
    if (lines !== this.#drawnLines) {
      this.#drawnLines = lines;
      this.#lineWriters.length = 0;
      const spans = lines.map((line) => {
        const span = createSvgElement("tspan");
        span.textContent = line;
        this.#lineWriters.push(new NodeWriter(span));
        return span;
      });
      this.node.replaceChildren(...spans);
    }
    const lineHeight = this.sizeY / lines.length;
    const first =
      (this.def.anchor ?? "center") === "bottom" ? y - this.sizeY + lineHeight : y - this.sizeY / 2 + lineHeight / 2;
    for (let index = 0; index < this.#lineWriters.length; index++) {
      const writer = this.#lineWriters[index] as NodeWriter<SVGTSpanElement>;
      writer.number("x", x);
      writer.number("y", first + index * lineHeight);
    }
  }

  /**
   * A hidden text gets its text node once, with the words it has then, so that the page's structure does not depend
   * on what has shown; after that its words wait, like its place and size, until it shows again.
   */
  protected override updateHidden(): void {
    this.#counter?.stop();
    if (this.node.firstChild === null) this.writer.textContent(String(readProp(this.def.text) ?? ""));
  }

  /** At a frame, while its strip shows the value the model's count of steps puts it at, as `#counts` would find. */
  protected override keeps(environment: RenderEnvironment): boolean {
    const counter = this.#counter;
    if (counter === null || !environment.frameOnly || environment.focused) return false;
    return counter.keeps(readProp(this.def.count), environment.animationClock);
  }

  protected draw(
    _left: number,
    _top: number,
    _width: number,
    _height: number,
    x: number,
    y: number,
    environment: RenderEnvironment,
  ): void {
    const writer = this.writer;
    const def = this.def;
    writer.number("x", x);
    writer.number("y", y);
    // The looks first: a strip that starts in this refresh copies the text as drawn.
    this.#font.write(writer);
    writer.text("fill", readProp(def.fill ?? DEFAULT_TEXT_FILL));
    writer.text("stroke", readProp(def.stroke ?? "none"));
    writer.number("stroke-width", readProp(def.lineWidth ?? 1));
    if (this.#lines.length > 0) {
      // The lines are the text's own children; the single text is written again when the text fits on one line.
      this.#counter?.stop();
      writer.textContent("");
      this.#drawLines(x, y);
    } else if (!this.#counts(x, y, environment)) {
      if (this.#drawnLines !== null) {
        // Back to one line: the lines go first, so that even an empty text leaves none of them behind.
        this.node.replaceChildren();
        this.#drawnLines = null;
      }
      writer.textContent(this.#text);
    }
  }

  /**
   * The text's place, size, font and paint as one text, which ends the strip when it changes; made again only
   * when one of them changed, as a running clock's refreshes find them the same every second.
   */
  #look(x: number, y: number, fill: unknown, stroke: unknown, lineWidth: unknown): string {
    const from = this.#lookFrom;
    if (
      from.x !== x ||
      from.y !== y ||
      from.size !== this.sizeY ||
      from.fontVersion !== this.#font.version ||
      from.fill !== fill ||
      from.stroke !== stroke ||
      from.lineWidth !== lineWidth
    ) {
      const font = this.#font.parsed;
      this.#lookFrom = { x, y, size: this.sizeY, fontVersion: this.#font.version, fill, stroke, lineWidth };
      this.#lookText = `${x} ${y} ${this.sizeY} ${font.style} ${font.weight} ${font.size} ${font.family} ${fill} ${stroke} ${lineWidth}`;
    }
    return this.#lookText;
  }

  /** Whether the strip shows this refresh's text, so that it is not to be written. */
  #counts(x: number, y: number, environment: RenderEnvironment): boolean {
    const counter = this.#counter;
    const strip = this.#strip;
    if (counter === null || strip === null) return false;
    const def = this.def;
    const look = this.#look(x, y, readProp(def.fill), readProp(def.stroke), readProp(def.lineWidth));
    strip.x = x;
    strip.middle = (def.anchor ?? "center") === "bottom" ? y - this.sizeY / 2 : y;
    // Whole pixels apart, so that every value stands where the text stands to the last bit; two lines' room.
    strip.pitch = Math.max(1, Math.round(2 * this.sizeY));
    const count = environment.focused ? undefined : readProp(def.count);
    return counter.follow(count, environment.animationClock, this.#text, look);
  }
}
