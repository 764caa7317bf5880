/**
 * A set of arrows bound to arrays: one child node per index, in index order (a `<line>` for headless arrows,
 * a `<g>` of shaft and head otherwise). The number of children follows `count` on every refresh.
 */
import { createSvgElement, NodeWriter } from "../nodeWriter";
import { readProp } from "../prop";
import type { ArrowSetDef } from "../types";
import { ArrowShape } from "./arrowShape";
import {
  DEFAULT_LINE_WIDTH,
  DEFAULT_STROKE,
  type RenderEnvironment,
  type Renderer,
  SetFreshness,
  showIn,
} from "./renderer";

/**
 * Rounds a fractional count down and lifts a negative one to 0: 2.7 gives 2, -3 gives 0. NaN, an
 * infinity or undefined also gives 0, so the loop that adds shapes always has a finite end.
 */
export function readCount(count: number | undefined): number {
  return typeof count === "number" && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

export class ArrowSetElement implements Renderer {
  readonly node = createSvgElement("g");
  shown = false;
  readonly #writer = new NodeWriter(this.node);
  /**
   * Entry i draws the i-th child of the node; update adds and removes at the end of both together,
   * which keeps them aligned.
   */
  readonly #shapes: ArrowShape[] = [];
  readonly #freshness: SetFreshness;

  constructor(readonly def: ArrowSetDef) {
    this.node.setAttribute("data-element", def.name);
    this.#freshness = new SetFreshness(def.inputs);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const def = this.def;
    this.shown = showIn(this.#writer, def, parentShown);
    const count = readCount(readProp(def.count));
    const shapes = this.#shapes;
    // The head kind is read only when a shape is made, so shapes already here keep theirs.
    while (shapes.length < count) {
      const shape = new ArrowShape(def.head ?? "none");
      shapes.push(shape);
      this.node.append(shape.node);
    }
    while (shapes.length > count) shapes.pop()?.node.remove();
    const mapping = environment.mapping;
    // Runs after the children were matched to the count; a set that is not stale keeps its shapes
    // as last drawn.
    if (!this.#freshness.stale(count, originX, originY, this.shown, mapping)) return;
    for (let index = 0; index < count; index++) {
      const tail = def.tail(index);
      const vector = def.vector(index);
      const tailX = originX + tail.x;
      const tailY = originY + tail.y;
      // No head size is passed, so each head follows its line width: 8 px gives 20 px.
      shapes[index]?.draw(
        mapping.toPixelX(tailX),
        mapping.toPixelY(tailY),
        mapping.toPixelX(tailX + vector.x),
        mapping.toPixelY(tailY + vector.y),
        def.stroke?.(index) ?? DEFAULT_STROKE,
        def.lineWidth?.(index) ?? DEFAULT_LINE_WIDTH,
        undefined,
      );
    }
  }
}
