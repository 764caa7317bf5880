/**
 * The element kinds that only late groups' members use just now (texts, with their line breaking and counting
 * strips, images, polygons and rounded rectangles): fetched with the first late group to show rather than with the
 * panel.
 */
import type { ImageDef, PolygonDef, RectangleDef, TextDef } from "../types";
import type { ElementClass } from "./buildElements";
import { ImageElement } from "./image";
import { PolygonElement } from "./polygon";
import { RoundRectangleElement } from "./roundRectangle";
import { TextElement } from "./text";

export interface LateKinds {
  text: ElementClass<TextDef>;
  image: ElementClass<ImageDef>;
  polygon: ElementClass<PolygonDef>;
  roundRectangle: ElementClass<RectangleDef>;
}

export const LATE_KINDS: LateKinds = {
  text: TextElement,
  image: ImageElement,
  polygon: PolygonElement,
  roundRectangle: RoundRectangleElement,
};
