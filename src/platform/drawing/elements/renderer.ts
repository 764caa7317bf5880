/**
 * What every element renderer shares: the refresh contract, the pixel box that hit-testing uses, positions that
 * the learner can drag, and paint writes.
 *
 * World units with +y up for positions and sizes; pixels from the panel's top-left corner (+y down) for every
 * written attribute and for the cached hit geometry.
 */
import type { Viewport } from "../font";
import type { NodeWriter } from "../nodeWriter";
import { readProp, readVisible } from "../prop";
import type { BaseDef, Interactive, Point, Prop } from "../types";
import type { WorldMapping } from "../worldMapping";
import type { AnimationClock } from "./sweeper";

/** Shared state of one refresh. */
export interface RenderEnvironment {
  readonly mapping: WorldMapping;
  readonly viewport: Viewport;
  /** Grows whenever the viewport size changes, so that texts sized in vw, vh or vmax measure again. */
  readonly viewportVersion: number;
  readonly defaultFont: string;
  /** The page's clock for the elements that sweep, read once a refresh. */
  readonly animationClock: AnimationClock;
  /**
   * Whether the focus is in the panel: its texts that count by themselves are then written as they change, so that
   * whoever reads them from there reads them current.
   */
  readonly focused: boolean;
  /**
   * Whether this refresh follows a frame of the running model alone, with the drawing's scale and place as at the
   * last refresh: the steady elements then keep what they drew.
   */
  readonly frameOnly: boolean;
}

/**
 * Whether an update may leave `renderer` as it is: a frame's refresh, its group unchanged, and a steady element or
 * one whose `steadyWhile` value is as at its last update. Asked before every update of an element, so that this
 * value is always the one its drawing was made with.
 */
export function keepsDrawing(renderer: Renderer, environment: RenderEnvironment, groupUnchanged: boolean): boolean {
  const def = renderer.def;
  const steadyWhile = def.steadyWhile;
  if (steadyWhile === undefined) return environment.frameOnly && groupUnchanged && def.steady === true;
  const value = steadyWhile();
  const same = renderer.steadyAsked === true && renderer.steadyValue === value;
  renderer.steadyAsked = true;
  renderer.steadyValue = value;
  return environment.frameOnly && groupUnchanged && same;
}

export interface Renderer {
  readonly def: BaseDef;
  readonly node: SVGElement;
  /** Whether the element was shown at the last refresh: its own visibility and every enclosing group's. */
  shown: boolean;
  /** Its `steadyWhile` value as asked before its last update, and whether it has been asked. */
  steadyValue?: unknown;
  steadyAsked?: boolean;
  /**
   * Re-reads the element's properties and writes what changed. `originX`, `originY` are the world position of
   * the enclosing group (0, 0 on the panel itself).
   */
  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void;
}

/** Something whose position can be written by a drag: an interactive element or a group. */
export interface MovableThing {
  /** Its current position relative to its enclosing group. */
  currentPosition(): Point;
  /** Writes a new relative position: through its setter, or kept by the panel when it has none. */
  moveTo(x: number, y: number): void;
}

/** The drag-related part of every interactive renderer. */
export interface HitTarget extends Renderer, MovableThing {
  readonly def: BaseDef & Interactive;
  /** The enclosing group, for elements that move their group. */
  readonly group: (Renderer & MovableThing) | null;
  /** World position of the enclosing group at the last refresh. */
  parentOriginX: number;
  parentOriginY: number;
  /** Pixel box and pixel position at the last refresh. */
  boxLeft: number;
  boxTop: number;
  boxRight: number;
  boxBottom: number;
  anchorX: number;
  anchorY: number;
  /** Whether the browser turns it by itself just now (a sweep), so that its drawn place lags its bound one. */
  readonly sweeping?: boolean;
}

/**
 * Whether a set must read its per-index bindings again on this update: on its first, when it comes back into view,
 * when its count, its origin or the drawing's scale and place changed, or when one of its `inputs` did. A set that
 * stays hidden is left as its last update left it, like a hidden group's members.
 */
export class SetFreshness {
  readonly #readInputs: (() => readonly unknown[]) | undefined;
  #inputs: readonly unknown[] | undefined;
  #count = -1;
  #originX = Number.NaN;
  #originY = Number.NaN;
  #mappingVersion = -1;
  #shown = false;

  constructor(readInputs: (() => readonly unknown[]) | undefined) {
    this.#readInputs = readInputs;
  }

  stale(count: number, originX: number, originY: number, shown: boolean, mapping: WorldMapping): boolean {
    const wasShown = this.#shown;
    this.#shown = shown;
    if (!shown) {
      const first = this.#count < 0;
      this.#count = count;
      return first;
    }
    const inputs = this.#readInputs?.();
    const same =
      wasShown &&
      inputs !== undefined &&
      count === this.#count &&
      originX === this.#originX &&
      originY === this.#originY &&
      mapping.version === this.#mappingVersion &&
      sameValues(inputs, this.#inputs);
    this.#inputs = inputs;
    this.#count = count;
    this.#originX = originX;
    this.#originY = originY;
    this.#mappingVersion = mapping.version;
    return !same;
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[] | undefined): boolean {
  if (b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Reads an element's own visibility and writes it to its node; returns whether it is shown: visible, and every
 * enclosing group with it.
 */
export function showIn(writer: NodeWriter, def: BaseDef, parentShown: boolean): boolean {
  const visible = readVisible(def.visible);
  writer.visible(visible);
  return parentShown && visible;
}

export function isInteractive(def: Interactive): boolean {
  return (
    def.movable === true ||
    def.onPress !== undefined ||
    def.onDrag !== undefined ||
    def.onRelease !== undefined ||
    def.onEnter !== undefined
  );
}

/**
 * What every element that a drag can move shares: its position relative to its enclosing group, from its binding;
 * a drag writes it through its setter, or, for one that has none, keeps it here (it then stays where dropped).
 */
export abstract class Movable implements MovableThing {
  /** Its position binding and setter, if it has them (a late group has neither). */
  abstract readonly def: Pick<BaseDef, "name"> & Pick<Interactive, "setPosition"> & { position?: Prop<Point> };
  #held: Point | null = null;

  currentPosition(): Point {
    if (this.#held !== null) return this.#held;
    const position = this.def.position;
    return readProp(position ?? ORIGIN);
  }

  moveTo(x: number, y: number): void {
    const setPosition = this.def.setPosition;
    if (setPosition !== undefined) setPosition(x, y);
    else this.#held = { x, y };
  }
}

export const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });

export const DEFAULT_STROKE = "Black";
export const DEFAULT_LINE_WIDTH = 1;

/** Fill, outline colour and outline width; absent values take the given defaults. */
export function writePaint(
  writer: NodeWriter,
  fill: Prop<string> | undefined,
  stroke: Prop<string> | undefined,
  lineWidth: Prop<number> | undefined,
  defaultFill: string,
  defaultStroke: string,
): void {
  writer.text("fill", readProp(fill ?? defaultFill));
  writer.text("stroke", readProp(stroke ?? defaultStroke));
  writer.number("stroke-width", readProp(lineWidth ?? DEFAULT_LINE_WIDTH));
}
