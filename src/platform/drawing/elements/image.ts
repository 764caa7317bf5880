/**
 * Images from an address (the clock uses data addresses), in a box of world size placed by its anchor. The
 * picture keeps its proportions inside the box and sits against the anchor's edge.
 */
import { createSvgElement } from "../nodeWriter";
import { readProp } from "../prop";
import type { Anchor, ImageDef } from "../types";
import { BoxElement } from "./boxElement";
import { writeBoxPlace } from "./boxPlace";
import type { MovableThing, Renderer } from "./renderer";

const ALIGNMENT: Record<Anchor, string> = {
  center: "xMidYMid meet",
  bottom: "xMidYMax meet",
  left: "xMinYMid meet",
};

export class ImageElement extends BoxElement<ImageDef, SVGImageElement> {
  constructor(def: ImageDef, group: (Renderer & MovableThing) | null) {
    const anchor = def.anchor ?? "center";
    super(def, createSvgElement("image"), group, anchor);
    this.node.setAttribute("preserveAspectRatio", ALIGNMENT[anchor]);
  }

  measure(): void {
    const size = readProp(this.def.size);
    this.sizeX = size.x;
    this.sizeY = size.y;
  }

  protected draw(left: number, top: number, width: number, height: number): void {
    const writer = this.writer;
    writeBoxPlace(writer, left, top, width, height);
    writer.text("href", readProp(this.def.href));
  }
}
