/**
 * Rounded rectangles: a `<rect>` with rounded corners, sized in world units or in pixels, placed by its anchor;
 * default outline black, 1 px, no fill. Only late groups hold them, so they come with the late drawing code.
 */
import { createSvgElement } from "../nodeWriter";
import { readProp } from "../prop";
import type { RectangleDef } from "../types";
import { BoxElement } from "./boxElement";
import { writeBoxPlace } from "./boxPlace";
import { DEFAULT_STROKE, type MovableThing, type Renderer, writePaint } from "./renderer";

/** Corner radius of a rounded rectangle that names none, in px. */
const DEFAULT_CORNER_RADIUS = 8;

export class RoundRectangleElement extends BoxElement<RectangleDef, SVGRectElement> {
  constructor(def: RectangleDef, group: (Renderer & MovableThing) | null) {
    super(def, createSvgElement("rect"), group, def.anchor ?? "center");
    const radius = String(def.cornerRadius ?? DEFAULT_CORNER_RADIUS);
    this.node.setAttribute("rx", radius);
    this.node.setAttribute("ry", radius);
  }

  measure(): void {
    const size = readProp(this.def.size);
    this.sizeX = size.x;
    this.sizeY = size.y;
    this.sizeInPixels = this.def.sizeInPixels === true;
  }

  protected draw(left: number, top: number, width: number, height: number): void {
    const writer = this.writer;
    writeBoxPlace(writer, left, top, width, height);
    writePaint(writer, this.def.fill, this.def.stroke, this.def.lineWidth, "none", DEFAULT_STROKE);
  }
}
