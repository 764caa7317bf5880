/**
 * Rectangles, sized in world units or in pixels (handles are 20 × 20 px squares), placed by their anchor; default
 * outline black, 1 px, no fill.
 *
 * A rectangle is drawn as a four-cornered polygon: a `<rect>`'s place and size are style properties, so every move
 * of a dragged one would recalculate style before the layout, while a polygon's corners are geometry alone. It looks
 * the same: the same corners, outline and joins. (Rounded rectangles, which late groups bring, are `<rect>`s.)
 */
import { createSvgElement, roundPixels } from "../nodeWriter";
import { readProp } from "../prop";
import type { RectangleDef } from "../types";
import { BoxElement } from "./boxElement";
import { DEFAULT_STROKE, type MovableThing, type Renderer, writePaint } from "./renderer";

/**
 * A polygon's square corners need a miter limit of at least √2 to stay square. The box the browser draws an outline
 * (the focus ring) around reaches as far as the miters could: half the stroke times this limit, where a rectangle's
 * reaches half the stroke. At 5/3 a focus stroke of 3 px reaches exactly 1 px further, which the ring's offset gives
 * back (see the drawing style), so the ring stands where a rectangle's does.
 */
const POLYGON_MITER_LIMIT = "1.6666667";

export class RectangleElement extends BoxElement<RectangleDef, SVGPolygonElement> {
  constructor(def: RectangleDef, group: (Renderer & MovableThing) | null) {
    super(def, createSvgElement("polygon"), group, def.anchor ?? "center");
    this.node.setAttribute("stroke-miterlimit", POLYGON_MITER_LIMIT);
  }

  measure(): void {
    const size = readProp(this.def.size);
    this.sizeX = size.x;
    this.sizeY = size.y;
    this.sizeInPixels = this.def.sizeInPixels === true;
  }

  /**
   * Writes the corners, clockwise from the top left, rounded to 1/100 px: as a text, which the writer writes only
   * when it changed.
   */
  protected draw(left: number, top: number, width: number, height: number): void {
    const l = roundPixels(left);
    const t = roundPixels(top);
    const r = roundPixels(left + width);
    const b = roundPixels(top + height);
    // Like every numeric attribute, a corner out of all proportion keeps the polygon as it was last drawn.
    if (Number.isFinite(l + t + r + b)) this.writer.text("points", `${l},${t} ${r},${t} ${r},${b} ${l},${b}`);
    writePaint(this.writer, this.def.fill, this.def.stroke, this.def.lineWidth, "none", DEFAULT_STROKE);
  }
}
