/**
 * What the elements that take presses by their own place share (arrows and boxes): the pixel geometry that
 * hit-testing reads, their visibility, and the turn a sweep makes them show by themselves.
 */
import { NodeWriter } from "../nodeWriter";
import { readProp } from "../prop";
import type { BaseDef, Interactive, Point, Prop, Sweep } from "../types";
import { type HitTarget, Movable, type MovableThing, type RenderEnvironment, type Renderer, showIn } from "./renderer";
import { Sweeper } from "./sweeper";

export type TargetDef = BaseDef & Interactive & { position: Prop<Point>; sweep?: Prop<Sweep | undefined> };

export abstract class TargetElement<S extends TargetDef, N extends SVGElement> extends Movable implements HitTarget {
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
  readonly #sweeper: Sweeper | null;

  /** `points`: how many points (x, y pairs) make its place; an `upright` one moves round without turning itself. */
  constructor(
    readonly def: S,
    readonly node: N,
    readonly group: (Renderer & MovableThing) | null,
    points: number,
    upright: boolean,
  ) {
    super();
    this.writer = new NodeWriter(node);
    node.setAttribute("data-element", def.name);
    this.#sweeper = def.sweep === undefined ? null : new Sweeper(node, points, upright);
  }

  /** Whether the browser turns it just now (its drawn place then lags its bound one). */
  get sweeping(): boolean {
    return this.#sweeper?.sweeping === true;
  }

  abstract update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void;

  /**
   * The start of every update: reads its visibility and notes its group's place. A hidden element is neither drawn
   * nor hit, and stops its sweep: its geometry waits until it shows again. Returns whether it is shown.
   */
  protected showing(originX: number, originY: number, parentShown: boolean): boolean {
    this.shown = showIn(this.writer, this.def, parentShown);
    this.parentOriginX = originX;
    this.parentOriginY = originY;
    if (!this.shown) this.#sweeper?.stop();
    return this.shown;
  }

  /**
   * At a frame's refresh, for an element whose sweep counts the model's steps: its place as the turn puts it (px,
   * the points `swept` would be given as bound) while the running animation shows it there, so that nothing else
   * of it need be read; null when its bindings are to be read.
   */
  protected keptSweep(originX: number, originY: number, environment: RenderEnvironment): ArrayLike<number> | null {
    const sweeper = this.#sweeper;
    if (sweeper === null || !sweeper.sweeping || !environment.frameOnly) return null;
    const sweep = readProp(this.def.sweep);
    if (sweep?.step === undefined) return null;
    const mapping = environment.mapping;
    const pivotX = mapping.toPixelX(originX + sweep.about.x);
    const pivotY = mapping.toPixelY(originY + sweep.about.y);
    return sweeper.keeps(sweep, environment.animationClock, pivotX, pivotY) ? sweeper.turned : null;
  }

  /**
   * The points to draw, given its place as bound (`points`, px): those the running sweep shows, or `points`
   * themselves when it has no sweep.
   */
  protected swept(
    points: Float64Array,
    originX: number,
    originY: number,
    environment: RenderEnvironment,
  ): ArrayLike<number> {
    const sweeper = this.#sweeper;
    if (sweeper === null) return points;
    const sweep = readProp(this.def.sweep);
    const mapping = environment.mapping;
    const pivotX = sweep === undefined ? 0 : mapping.toPixelX(originX + sweep.about.x);
    const pivotY = sweep === undefined ? 0 : mapping.toPixelY(originY + sweep.about.y);
    sweeper.place(sweep, environment.animationClock, pivotX, pivotY, points);
    return sweeper.drawn;
  }
}
