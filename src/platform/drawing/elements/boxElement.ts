/**
 * The common shape of elements drawn as a box around an anchor point: ellipses, rectangles, texts and images.
 * Each kind reads its own size (in world units or in pixels) and writes its own attributes; this base places the
 * box by its anchor, keeps the pixel hit geometry and widens the autoscaled world box.
 */
import type { Anchor } from "../types";
import type { MovableThing, RenderEnvironment, Renderer } from "./renderer";
import { type TargetDef, TargetElement } from "./target";

export type BoxDef = TargetDef;

export abstract class BoxElement<S extends BoxDef, N extends SVGElement = SVGElement> extends TargetElement<S, N> {
  /**
   * Box size from the last `measure`, in pixels when `sizeInPixels`, else in world units; the kinds write it, and
   * the autoscale reads it after its own `measure`.
   */
  sizeX = 0;
  sizeY = 0;
  sizeInPixels = false;
  /** The anchor point in px at this refresh, as bound. */
  readonly #anchorPoint = new Float64Array(2);
  /** Its group's place (world units) when its bindings were last read in full. */
  #readAtX = Number.NaN;
  #readAtY = Number.NaN;

  constructor(
    def: S,
    node: N,
    group: (Renderer & MovableThing) | null,
    readonly anchor: Anchor,
  ) {
    super(def, node, group, 1, true);
  }

  /**
   * Reads the element's size properties into `sizeX`, `sizeY`, `sizeInPixels`; `scale` is the px per world unit
   * the size is wanted for (the autoscale tries several before the map is fitted).
   */
  abstract measure(environment: RenderEnvironment, scale: number): void;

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

  /** Whether a shown box keeps all it drew at this refresh, reading nothing; never, unless its kind says so. */
  protected keeps(_environment: RenderEnvironment): boolean {
    return false;
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    // A hidden box's size (a text's measure) waits until it shows again too.
    if (!this.showing(originX, originY, parentShown)) {
      this.updateHidden();
      return;
    }
    // A box whose group has moved since is placed anew, whatever its kind would keep.
    if (originX === this.#readAtX && originY === this.#readAtY && this.keeps(environment)) return;
    const mapping = environment.mapping;
    // Turned by the browser on the model's step: only the place that presses find it at moves on, its size as
    // last measured (the drawing's scale is as it was).
    const kept = this.keptSweep(originX, originY, environment);
    if (kept !== null) {
      this.#hitGeometry(kept[0] as number, kept[1] as number, this.#width(mapping.scale), this.#height(mapping.scale));
      return;
    }
    this.#readAtX = originX;
    this.#readAtY = originY;
    const position = this.currentPosition();
    const x = mapping.toPixelX(originX + position.x);
    const y = mapping.toPixelY(originY + position.y);
    this.measure(environment, mapping.scale);
    const width = this.#width(mapping.scale);
    const height = this.#height(mapping.scale);
    this.#hitGeometry(x, y, width, height);
    const anchorPoint = this.#anchorPoint;
    anchorPoint[0] = x;
    anchorPoint[1] = y;
    const drawn = this.swept(anchorPoint, originX, originY, environment);
    const dx = (drawn[0] as number) - x;
    const dy = (drawn[1] as number) - y;
    this.draw(this.boxLeft + dx, this.boxTop + dy, width, height, x + dx, y + dy, environment);
  }

  /** The last measured size in px, at `scale` px per world unit. */
  #width(scale: number): number {
    return this.sizeInPixels ? Math.abs(this.sizeX) : Math.abs(this.sizeX) * scale;
  }

  #height(scale: number): number {
    return this.sizeInPixels ? Math.abs(this.sizeY) : Math.abs(this.sizeY) * scale;
  }

  /** The pixel box of `width` × `height` with its anchor point at (x, y). */
  #hitGeometry(x: number, y: number, width: number, height: number): void {
    // The box's left and top, its anchor point at (x, y): the middle of its left side, of its bottom, or its centre.
    const left = this.anchor === "left" ? x : x - width / 2;
    const top = this.anchor === "bottom" ? y - height : y - height / 2;
    this.boxLeft = left;
    this.boxTop = top;
    this.boxRight = left + width;
    this.boxBottom = top + height;
    this.anchorX = x;
    this.anchorY = y;
  }
}
