/**
 * A single arrow: tail at its position, head at position + size (world units); line width and head size in px.
 * Its hit box is the pixel box around tail and tip; its anchor for sensitivity is the tail.
 */
import { readProp } from "../prop";
import type { ArrowDef } from "../types";
import { ArrowShape } from "./arrowShape";
import {
  DEFAULT_LINE_WIDTH,
  DEFAULT_STROKE,
  type MovableThing,
  type RenderEnvironment,
  type Renderer,
} from "./renderer";
import { TargetElement } from "./target";

export class ArrowElement extends TargetElement<ArrowDef, SVGElement> {
  readonly #shape: ArrowShape;
  /** Tail and tip in px at this refresh, as bound. */
  readonly #ends = new Float64Array(4);

  constructor(def: ArrowDef, group: (Renderer & MovableThing) | null) {
    const shape = new ArrowShape(def.head ?? "none");
    super(def, shape.node, group, 2, false);
    this.#shape = shape;
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    if (!this.showing(originX, originY, parentShown)) return;
    // Turned by the browser on the model's step: only the place that presses find it at moves on.
    const kept = this.keptSweep(originX, originY, environment);
    if (kept !== null) {
      this.#hitGeometry(kept[0] as number, kept[1] as number, kept[2] as number, kept[3] as number);
      return;
    }
    const def = this.def;
    const tail = this.currentPosition();
    const vector = readProp(def.size);
    const mapping = environment.mapping;
    const tailX = mapping.toPixelX(originX + tail.x);
    const tailY = mapping.toPixelY(originY + tail.y);
    const tipX = mapping.toPixelX(originX + tail.x + vector.x);
    const tipY = mapping.toPixelY(originY + tail.y + vector.y);
    const ends = this.#ends;
    ends[0] = tailX;
    ends[1] = tailY;
    ends[2] = tipX;
    ends[3] = tipY;
    const drawn = this.swept(ends, originX, originY, environment);
    this.#shape.draw(
      drawn[0] as number,
      drawn[1] as number,
      drawn[2] as number,
      drawn[3] as number,
      readProp(def.stroke ?? DEFAULT_STROKE),
      readProp(def.lineWidth ?? DEFAULT_LINE_WIDTH),
      def.headSize,
    );
    this.#hitGeometry(tailX, tailY, tipX, tipY);
  }

  /** The pixel box around tail and tip, and the tail as its anchor. */
  #hitGeometry(tailX: number, tailY: number, tipX: number, tipY: number): void {
    this.boxLeft = Math.min(tailX, tipX);
    this.boxRight = Math.max(tailX, tipX);
    this.boxTop = Math.min(tailY, tipY);
    this.boxBottom = Math.max(tailY, tipY);
    this.anchorX = tailX;
    this.anchorY = tailY;
  }
}
