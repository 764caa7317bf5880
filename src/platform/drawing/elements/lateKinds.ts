/**
 * The element kinds that only late groups' members use just now (texts, with their line breaking and counting
 * strips, images, polygons and rounded rectangles): fetched with the first late group to show rather than with the
 * panel.
 */
import type { ImageDef, PolygonDef, RectangleDef, TextDef } from "../types";
import type { GroupElement } from "./group";
import { ImageElement } from "./image";
import { PolygonElement } from "./polygon";
import type { Renderer } from "./renderer";
import { RoundRectangleElement } from "./roundRectangle";
import { TextElement } from "./text";

export interface LateKinds {
  text(def: TextDef, group: GroupElement | null): Renderer;
  image(def: ImageDef, group: GroupElement | null): Renderer;
  polygon(def: PolygonDef): Renderer;
  roundRectangle(def: RectangleDef, group: GroupElement | null): Renderer;
}

export const LATE_KINDS: LateKinds = {
  text: (def, group) => new TextElement(def, group),
  image: (def, group) => new ImageElement(def, group),
  polygon: (def) => new PolygonElement(def),
  roundRectangle: (def, group) => new RoundRectangleElement(def, group),
};
