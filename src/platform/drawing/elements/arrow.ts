/**
 * A single arrow: tail at its position, head at position + size (world units); line width and head size in px.
 * Its hit box is the pixel box around tail and tip; its anchor for sensitivity is the tail.
 */
import { NodeWriter } from "../nodeWriter";
import { readProp, readVisible } from "../prop";
import type { ArrowDef, Point } from "../types";
import { ArrowShape } from "./arrowShape";
import {
  DEFAULT_LINE_WIDTH,
  DEFAULT_STROKE,
  type HitTarget,
  type MovableThing,
  PositionHolder,
  type RenderEnvironment,
  type Renderer,
} from "./renderer";
import { Sweeper } from "./sweeper";

export class ArrowElement implements HitTarget {
  readonly node: SVGElement;
  shown = false;
  parentOriginX = 0;
  parentOriginY = 0;
  boxLeft = 0;
  boxTop = 0;
  boxRight = 0;
  boxBottom = 0;
  anchorX = 0;
  anchorY = 0;
  readonly #shape: ArrowShape;
  readonly #writer: NodeWriter;
  readonly #holder: PositionHolder;
  readonly #sweeper: Sweeper | null;
  /** Tail and tip in px at this refresh, as bound. */
  readonly #ends = new Float64Array(4);

  constructor(
    readonly def: ArrowDef,
    readonly group: (Renderer & MovableThing) | null,
  ) {
    this.#shape = new ArrowShape(def.head ?? "none");
    this.node = this.#shape.node;
    this.node.setAttribute("data-element", def.name);
    this.#writer = new NodeWriter(this.node);
    this.#holder = new PositionHolder(def.position, def.setPosition);
    this.#sweeper = def.sweep === undefined ? null : new Sweeper(this.node, 2, false);
  }

  /** Whether the browser turns the arrow just now (its drawn place then lags its bound one). */
  get sweeping(): boolean {
    return this.#sweeper?.sweeping === true;
  }

  currentPosition(): Point {
    return this.#holder.current();
  }

  moveTo(x: number, y: number): void {
    this.#holder.moveTo(x, y);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const def = this.def;
    const visible = readVisible(def.visible);
    this.shown = parentShown && visible;
    this.#writer.visible(visible);
    this.parentOriginX = originX;
    this.parentOriginY = originY;
    // A hidden arrow is neither drawn nor hit: its geometry waits until it shows again.
    if (!this.shown) {
      this.#sweeper?.stop();
      return;
    }
    const tail = this.#holder.current();
    const vector = readProp(def.size);
    const mapping = environment.mapping;
    const tailX = mapping.toPixelX(originX + tail.x);
    const tailY = mapping.toPixelY(originY + tail.y);
    const tipX = mapping.toPixelX(originX + tail.x + vector.x);
    const tipY = mapping.toPixelY(originY + tail.y + vector.y);
    const stroke = def.stroke === undefined ? DEFAULT_STROKE : readProp(def.stroke);
    const lineWidth = def.lineWidth === undefined ? DEFAULT_LINE_WIDTH : readProp(def.lineWidth);
    const sweeper = this.#sweeper;
    if (sweeper === null) this.#shape.draw(tailX, tailY, tipX, tipY, stroke, lineWidth, def.headSize);
    else {
      const ends = this.#ends;
      ends[0] = tailX;
      ends[1] = tailY;
      ends[2] = tipX;
      ends[3] = tipY;
      const sweep = readProp(def.sweep);
      const pivotX = sweep === undefined ? 0 : mapping.toPixelX(originX + sweep.about.x);
      const pivotY = sweep === undefined ? 0 : mapping.toPixelY(originY + sweep.about.y);
      sweeper.place(sweep, environment.animationClock, pivotX, pivotY, ends);
      const drawn = sweeper.drawn;
      this.#shape.draw(
        drawn[0] as number,
        drawn[1] as number,
        drawn[2] as number,
        drawn[3] as number,
        stroke,
        lineWidth,
        def.headSize,
      );
    }
    this.boxLeft = Math.min(tailX, tipX);
    this.boxRight = Math.max(tailX, tipX);
    this.boxTop = Math.min(tailY, tipY);
    this.boxBottom = Math.max(tailY, tipY);
    this.anchorX = tailX;
    this.anchorY = tailY;
  }
}
