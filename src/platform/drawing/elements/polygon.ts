/**
 * A polygon in its own frame (y up), scaled by `sizePx` pixels per unit and turned anticlockwise by `rotation`
 * radians about its position. The points are compared as numbers and the `points` text is built only on a change.
 */
import { createSvgElement, NodeWriter, roundPixels } from "../nodeWriter";
import { readProp } from "../prop";
import type { PolygonDef } from "../types";
import { type RenderEnvironment, type Renderer, showIn, writePaint } from "./renderer";

export class PolygonElement implements Renderer {
  readonly node = createSvgElement("polygon");
  shown = false;
  readonly #writer = new NodeWriter(this.node);
  #written = new Float64Array(0);

  constructor(readonly def: PolygonDef) {
    this.node.setAttribute("data-element", def.name);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const def = this.def;
    this.shown = showIn(this.#writer, def, parentShown);
    // A hidden polygon's points wait until it shows again.
    if (!this.shown) return;
    const position = readProp(def.position);
    const points = readProp(def.points);
    const rotation = readProp(def.rotation ?? 0);
    const mapping = environment.mapping;
    const centreX = mapping.toPixelX(originX + position.x);
    const centreY = mapping.toPixelY(originY + position.y);
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    let changed = false;
    if (this.#written.length !== points.length * 2) {
      this.#written = new Float64Array(points.length * 2);
      changed = true;
    }
    const written = this.#written;
    for (let index = 0; index < points.length; index++) {
      const point = points[index];
      if (point === undefined) continue;
      const x = point.x * def.sizePx.x;
      const y = point.y * def.sizePx.y;
      // Turned anticlockwise with y up; the pixel y axis points down.
      const pixelX = roundPixels(centreX + x * cos - y * sin);
      const pixelY = roundPixels(centreY - (x * sin + y * cos));
      // A point out of all proportion keeps the polygon as it was last drawn, as every numeric attribute does; the
      // next good points are written whole.
      if (!Number.isFinite(pixelX) || !Number.isFinite(pixelY)) {
        written.fill(Number.NaN);
        changed = false;
        break;
      }
      if (written[2 * index] !== pixelX || written[2 * index + 1] !== pixelY) {
        written[2 * index] = pixelX;
        written[2 * index + 1] = pixelY;
        changed = true;
      }
    }
    if (changed) {
      const pairs: string[] = [];
      for (let index = 0; index < written.length; index += 2) pairs.push(`${written[index]},${written[index + 1]}`);
      this.#writer.text("points", pairs.join(" "));
    }
    writePaint(this.#writer, def.fill, def.stroke, def.lineWidth, "none", "none");
  }
}
