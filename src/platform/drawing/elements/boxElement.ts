/**
 * The common shape of elements drawn as a box around an anchor point: ellipses, rectangles, texts and images.
 * Each kind reads its own size (in world units or in pixels) and writes its own attributes; this base places the
 * box by its anchor, keeps the pixel hit geometry and widens the autoscaled world box.
 */
import { NodeWriter } from "../nodeWriter";
import { readProp, readVisible } from "../prop";
import type { Anchor, BaseDef, Interactive, Point, Prop, Sweep } from "../types";
import {
  anchoredLeft,
  anchoredTop,
  type HitTarget,
  type MovableThing,
  PositionHolder,
  type RenderEnvironment,
  type Renderer,
} from "./renderer";
import { Sweeper } from "./sweeper";

export type BoxDef = BaseDef & Interactive & { position: Prop<Point>; sweep?: Prop<Sweep | undefined> };

export abstract class BoxElement<S extends BoxDef, N extends SVGElement = SVGElement> implements HitTarget {
  shown = false;
  parentOriginX = 0;
  parentOriginY = 0;
  boxLeft = 0;
  boxTop = 0;
  boxRight = 0;
  boxBottom = 0;
  anchorX = 0;
  anchorY = 0;
  protected readonly writer: NodeWriter<N>;
  /**
   * Box size from the last `readSize`, in pixels when `sizeInPixels`, else in world units; the kinds write it, and
   * the autoscale reads it after `measure`.
   */
  sizeX = 0;
  sizeY = 0;
  sizeInPixels = false;
  readonly #holder: PositionHolder;
  readonly #sweeper: Sweeper | null;
  /** The anchor point in px at this refresh, as bound. */
  readonly #anchorPoint = new Float64Array(2);

  constructor(
    readonly def: S,
    readonly node: N,
    readonly group: (Renderer & MovableThing) | null,
    readonly anchor: Anchor,
  ) {
    this.writer = new NodeWriter(node);
    this.#holder = new PositionHolder(def.position, def.setPosition);
    node.setAttribute("data-element", def.name);
    this.#sweeper = def.sweep === undefined ? null : new Sweeper(node, 1, true);
  }

  /** Whether the browser moves the box just now (its drawn place then lags its bound one). */
  get sweeping(): boolean {
    return this.#sweeper?.sweeping === true;
  }

  currentPosition(): Point {
    return this.#holder.current();
  }

  moveTo(x: number, y: number): void {
    this.#holder.moveTo(x, y);
  }

  /**
   * Reads the element's size properties into `sizeX`, `sizeY`, `sizeInPixels`; `scale` is the px per world unit
   * the size is wanted for (the autoscale tries several before the map is fitted).
   */
  protected abstract readSize(environment: RenderEnvironment, scale: number): void;

  /** Writes the kind's own attributes for a pixel box at `left`, `top` whose anchor point is at `x`, `y`. */
  protected abstract draw(
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    environment: RenderEnvironment,
  ): void;

  /** What a hidden box still keeps current; nothing unless its kind says otherwise. */
  protected updateHidden(): void {}

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const visible = readVisible(this.def.visible);
    this.shown = parentShown && visible;
    this.writer.visible(visible);
    this.parentOriginX = originX;
    this.parentOriginY = originY;
    // A hidden box is neither drawn nor hit: its size (a text's measure) and geometry wait until it shows again.
    if (!this.shown) {
      this.#sweeper?.stop();
      this.updateHidden();
      return;
    }
    const position = this.#holder.current();
    const mapping = environment.mapping;
    const x = mapping.toPixelX(originX + position.x);
    const y = mapping.toPixelY(originY + position.y);
    this.readSize(environment, mapping.scale);
    const width = this.sizeInPixels ? Math.abs(this.sizeX) : Math.abs(this.sizeX) * mapping.scale;
    const height = this.sizeInPixels ? Math.abs(this.sizeY) : Math.abs(this.sizeY) * mapping.scale;
    const left = anchoredLeft(this.anchor, x, width);
    const top = anchoredTop(this.anchor, y, height);
    this.boxLeft = left;
    this.boxTop = top;
    this.boxRight = left + width;
    this.boxBottom = top + height;
    this.anchorX = x;
    this.anchorY = y;
    const sweeper = this.#sweeper;
    if (sweeper === null) {
      this.draw(left, top, width, height, x, y, environment);
      return;
    }
    const sweep = readProp(this.def.sweep);
    this.#anchorPoint[0] = x;
    this.#anchorPoint[1] = y;
    const pivotX = sweep === undefined ? 0 : mapping.toPixelX(originX + sweep.about.x);
    const pivotY = sweep === undefined ? 0 : mapping.toPixelY(originY + sweep.about.y);
    sweeper.place(sweep, environment.animationClock, pivotX, pivotY, this.#anchorPoint);
    const dx = (sweeper.drawn[0] as number) - x;
    const dy = (sweeper.drawn[1] as number) - y;
    this.draw(left + dx, top + dy, width, height, x + dx, y + dy, environment);
  }

  /** Reads its size for `scale` px per world unit, for the autoscale. */
  measure(environment: RenderEnvironment, scale: number): void {
    this.readSize(environment, scale);
  }
}
