/** Ellipses: a box of world size centred on the position; default outline black, 1 px, no fill. */
import { createSvgElement } from "../nodeWriter";
import { readProp } from "../prop";
import type { EllipseDef } from "../types";
import { BoxElement } from "./boxElement";
import { DEFAULT_STROKE, type MovableThing, type Renderer, writePaint } from "./renderer";

export class EllipseElement extends BoxElement<EllipseDef, SVGEllipseElement> {
  constructor(def: EllipseDef, group: (Renderer & MovableThing) | null) {
    super(def, createSvgElement("ellipse"), group, "center");
  }

  /**
   * Leaves sizeInPixels false, so the base scales the size: 4 by 2 world units at 50 px per unit
   * become 200 by 100 px.
   */
  measure(): void {
    const size = readProp(this.def.size);
    this.sizeX = size.x;
    this.sizeY = size.y;
  }

  /**
   * The anchor is the centre, so x and y serve directly as the ellipse's middle and the box's
   * corner is not needed.
   */
  protected draw(_left: number, _top: number, width: number, height: number, x: number, y: number): void {
    const writer = this.writer;
    writer.number("cx", x);
    writer.number("cy", y);
    // SVG takes radii, hence the halves: a 200 px width gives 100.
    writer.number("rx", width / 2);
    writer.number("ry", height / 2);
    writePaint(writer, this.def.fill, this.def.stroke, this.def.lineWidth, "none", DEFAULT_STROKE);
  }
}
