/**
 * Rectangles and rounded rectangles, sized in world units or in pixels (handles are 20 × 20 px squares), placed
 * by their anchor; default outline black, 1 px, no fill.
 */
import { createSvgElement } from "../nodeWriter";
import { readProp } from "../prop";
import type { RectangleDef } from "../types";
import { BoxElement } from "./boxElement";
import { DEFAULT_STROKE, type MovableThing, type Renderer, writePaint } from "./renderer";

/** Corner radius of a rounded rectangle that names none, in px. */
const DEFAULT_CORNER_RADIUS = 8;

export class RectangleElement extends BoxElement<RectangleDef, SVGRectElement> {
  constructor(def: RectangleDef, group: (Renderer & MovableThing) | null) {
    super(def, createSvgElement("rect"), group, def.anchor ?? "center");
    if (def.kind === "roundRectangle") {
      const radius = String(def.cornerRadius ?? DEFAULT_CORNER_RADIUS);
      this.node.setAttribute("rx", radius);
      this.node.setAttribute("ry", radius);
    }
  }

  protected readSize(): void {
    const size = readProp(this.def.size);
    this.sizeX = size.x;
    this.sizeY = size.y;
    this.sizeInPixels = this.def.sizeInPixels === true;
  }

  protected draw(left: number, top: number, width: number, height: number): void {
    const writer = this.writer;
    writer.number("x", left);
    writer.number("y", top);
    writer.number("width", width);
    writer.number("height", height);
    writePaint(writer, this.def.fill, this.def.stroke, this.def.lineWidth, "none", DEFAULT_STROKE);
  }
}
