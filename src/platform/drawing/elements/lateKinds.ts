/**
 * The element kinds that only late groups' members use just now (texts, with their line breaking and counting
 * strips, images and polygons): fetched with the first late group to show rather than with the panel.
 */
import type { ImageDef, PolygonDef, TextDef } from "../types";
import type { GroupElement } from "./group";
import { ImageElement } from "./image";
import { PolygonElement } from "./polygon";
import type { Renderer } from "./renderer";
import { TextElement } from "./text";

export interface LateKinds {
  text(def: TextDef, group: GroupElement | null): Renderer;
  image(def: ImageDef, group: GroupElement | null): Renderer;
  polygon(def: PolygonDef): Renderer;
}

export const LATE_KINDS: LateKinds = {
  text: (def, group) => new TextElement(def, group),
  image: (def, group) => new ImageElement(def, group),
  polygon: (def) => new PolygonElement(def),
};
