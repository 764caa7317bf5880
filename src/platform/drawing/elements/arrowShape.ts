/**
 * The drawing of one arrow in pixels: a straight shaft from tail to tip and, at the tip, no head, an open chevron
 * ("angle") or a filled triangle. The head is given as length along the shaft and width across it, in px; it
 * shrinks with arrows shorter than it. A triangle's shaft stops at the head's base, so the thick line never pokes
 * past the point.
 */
import { createSvgElement, NodeWriter, roundPixels } from "../nodeWriter";
import type { ArrowHead, Point } from "../types";

/** Heads without a size grow with the line so they stay visible on thick hands. */
export function defaultHeadSize(lineWidth: number): number {
  return Math.max(12, 2.5 * lineWidth);
}

export class ArrowShape {
  /** A `<line>` for headless arrows, else a `<g>` holding the shaft and the head. */
  readonly node: SVGElement;
  readonly #shaft: NodeWriter<SVGLineElement>;
  readonly #headWriter: NodeWriter<SVGPolylineElement | SVGPolygonElement> | null;
  readonly #corners = new Float64Array(6);
  /** What the last draw was given: a draw given the same again (a sweeping hand's frames) has nothing to write. */
  readonly #drawnFrom = new Float64Array(7).fill(Number.NaN);
  #drawnStroke: string | undefined;
  #drawnWithHeadSize = false;
  readonly #head: ArrowHead;

  constructor(head: ArrowHead) {
    this.#head = head;
    const line = createSvgElement("line");
    this.#shaft = new NodeWriter(line);
    if (head === "none") {
      this.node = line;
      this.#headWriter = null;
      return;
    }
    const group = createSvgElement("g");
    // An open chevron is a polyline, unfilled with round ends and joins (see the drawing's style sheet).
    const tip = createSvgElement(head === "angle" ? "polyline" : "polygon");
    if (head !== "angle") tip.setAttribute("stroke", "none");
    group.append(line, tip);
    this.node = group;
    this.#headWriter = new NodeWriter(tip);
  }

  /** Draws from (`tailX`, `tailY`) to (`tipX`, `tipY`) px. `headSize` absent: the default for the line width. */
  draw(
    tailX: number,
    tailY: number,
    tipX: number,
    tipY: number,
    stroke: string,
    lineWidth: number,
    headSize: Point | undefined,
  ): void {
    if (this.#sameAsDrawn(tailX, tailY, tipX, tipY, stroke, lineWidth, headSize)) return;
    const shaft = this.#shaft;
    shaft.number("x1", tailX);
    shaft.number("y1", tailY);
    shaft.text("stroke", stroke);
    shaft.number("stroke-width", lineWidth);
    const headWriter = this.#headWriter;
    if (headWriter === null) {
      shaft.number("x2", tipX);
      shaft.number("y2", tipY);
      return;
    }
    const dx = tipX - tailX;
    const dy = tipY - tailY;
    const length = Math.hypot(dx, dy);
    let headLength = headSize?.x ?? defaultHeadSize(lineWidth);
    let headWidth = headSize?.y ?? defaultHeadSize(lineWidth);
    if (headLength > length) {
      const shrink = headLength > 0 ? length / headLength : 0;
      headLength *= shrink;
      headWidth *= shrink;
    }
    const alongX = length > 0 ? dx / length : 0;
    const alongY = length > 0 ? dy / length : 0;
    const baseX = tipX - alongX * headLength;
    const baseY = tipY - alongY * headLength;
    const acrossX = -alongY * (headWidth / 2);
    const acrossY = alongX * (headWidth / 2);
    const corners = this.#corners;
    corners[0] = baseX + acrossX;
    corners[1] = baseY + acrossY;
    corners[2] = tipX;
    corners[3] = tipY;
    corners[4] = baseX - acrossX;
    corners[5] = baseY - acrossY;
    const shaftEndsAtBase = this.#head === "triangle";
    shaft.number("x2", shaftEndsAtBase ? baseX : tipX);
    shaft.number("y2", shaftEndsAtBase ? baseY : tipY);
    this.#writeCorners(headWriter);
    if (this.#head === "angle") {
      headWriter.text("stroke", stroke);
      headWriter.number("stroke-width", lineWidth);
    } else {
      headWriter.text("fill", stroke);
    }
  }

  /** Whether the last draw was given the same; notes what this one is given. */
  #sameAsDrawn(
    tailX: number,
    tailY: number,
    tipX: number,
    tipY: number,
    stroke: string,
    lineWidth: number,
    headSize: Point | undefined,
  ): boolean {
    const from = this.#drawnFrom;
    const headX = headSize === undefined ? 0 : headSize.x;
    const headY = headSize === undefined ? 0 : headSize.y;
    const same =
      from[0] === tailX &&
      from[1] === tailY &&
      from[2] === tipX &&
      from[3] === tipY &&
      from[4] === lineWidth &&
      from[5] === headX &&
      from[6] === headY &&
      this.#drawnWithHeadSize === (headSize !== undefined) &&
      this.#drawnStroke === stroke;
    if (same) return true;
    from[0] = tailX;
    from[1] = tailY;
    from[2] = tipX;
    from[3] = tipY;
    from[4] = lineWidth;
    from[5] = headX;
    from[6] = headY;
    this.#drawnWithHeadSize = headSize !== undefined;
    this.#drawnStroke = stroke;
    return false;
  }

  #writeCorners(headWriter: NodeWriter): void {
    const c = this.#corners;
    // A head out of all proportion (non-finite corners) keeps the last good one, as every numeric attribute does.
    for (let index = 0; index < 6; index++) if (!Number.isFinite(c[index])) return;
    // As a text, which the writer writes only when it changed.
    headWriter.text("points", `${cornerText(c, 0)} ${cornerText(c, 2)} ${cornerText(c, 4)}`);
  }
}

/** The corner at `at` of `corners` (x, y pairs), rounded to 1/100 px, as a polygon's points write it. */
function cornerText(corners: Float64Array, at: number): string {
  return `${roundPixels(corners[at] ?? 0)},${roundPixels(corners[at + 1] ?? 0)}`;
}
