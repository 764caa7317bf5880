/**
 * Autoscale: widens the world box so that every shown measured element lies inside it. Texts and other
 * pixel-sized parts take more world room as the scale drops, so the box is widened a few times over until it
 * settles; each refresh starts again from the bound box, so the box also shrinks back when an element hides.
 */
import { ArrowElement } from "./elements/arrow";
import type { MeasurableRenderer, MeasuredEntry } from "./elements/buildElements";
import type { RenderEnvironment, Renderer } from "./elements/renderer";
import { readProp, readVisible } from "./prop";
import type { WorldBox } from "./worldMapping";

const ROUNDS = 4;

/**
 * Whether a frame's refresh finds the element's own values as its last update drew them: it is steady, or its
 * `steadyWhile` value is what it was then. Asks nothing of its group.
 */
function steadySinceUpdate(renderer: Renderer): boolean {
  const def = renderer.def;
  const steadyWhile = def.steadyWhile;
  if (steadyWhile === undefined) return def.steady === true;
  return renderer.steadyAsked === true && renderer.steadyValue === steadyWhile();
}

function scaleFor(box: WorldBox, width: number, height: number): number {
  const spanX = box.xmax - box.xmin;
  const spanY = box.ymax - box.ymin;
  if (spanX <= 0 || spanY <= 0) return 0;
  return Math.min(width / spanX, height / spanY);
}

export class Autoscaler {
  private readonly candidate: WorldBox = { xmin: 0, xmax: 0, ymin: 0, ymax: 0 };
  /** The bound box and panel size the last widening started from, and the box it came to. */
  private readonly from: WorldBox = { xmin: Number.NaN, xmax: Number.NaN, ymin: Number.NaN, ymax: Number.NaN };
  private readonly to: WorldBox = { xmin: 0, xmax: 0, ymin: 0, ymax: 0 };
  private fromWidth = Number.NaN;
  private fromHeight = Number.NaN;
  /** Each measured element's group place then, x and y, or NaN where a group around it was hidden. */
  private origins = new Float64Array(0);

  /**
   * Widens `box` in place (it holds the bound box on entry). `frame`: a refresh after a frame of the running model,
   * in which nothing else changed (the panel's size, the viewport, the elements there are): when every measured
   * element is then as steady as it was drawn, its group shown and placed as before, and the bound box and size
   * are the last widening's, the box is the one that widening came to.
   */
  widen(
    box: WorldBox,
    measured: readonly MeasuredEntry[],
    width: number,
    height: number,
    environment: RenderEnvironment,
    frame = false,
  ): void {
    if (measured.length === 0) return;
    if (frame && this.asLastWidened(box, measured, width, height)) {
      copyBox(this.to, box);
      return;
    }
    copyBox(box, this.from);
    this.fromWidth = width;
    this.fromHeight = height;
    if (this.origins.length !== 2 * measured.length) this.origins = new Float64Array(2 * measured.length);
    for (let i = 0; i < measured.length; i++) this.placeEntry(measured[i] as MeasuredEntry, i);
    this.widenFromBound(box, measured, width, height, environment);
    copyBox(box, this.to);
  }

  /** Keeps where entry `i`'s groups put it, NaN where one is hidden; returns whether that is where it was. */
  private placeEntry(entry: MeasuredEntry, i: number): boolean {
    let originX = 0;
    let originY = 0;
    const groups = entry.groups;
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g] as (typeof groups)[number];
      if (!readVisible(group.def.visible)) {
        originX = Number.NaN;
        originY = Number.NaN;
        break;
      }
      const position = group.currentPosition();
      originX += position.x;
      originY += position.y;
    }
    const origins = this.origins;
    const same = Object.is(origins[2 * i], originX) && Object.is(origins[2 * i + 1], originY);
    origins[2 * i] = originX;
    origins[2 * i + 1] = originY;
    return same;
  }

  private asLastWidened(box: WorldBox, measured: readonly MeasuredEntry[], width: number, height: number): boolean {
    if (
      width !== this.fromWidth ||
      height !== this.fromHeight ||
      this.origins.length !== 2 * measured.length ||
      !sameBox(box, this.from)
    ) {
      return false;
    }
    let same = true;
    // Every entry's place is kept again, so that a widening that follows starts from what is true now.
    for (let i = 0; i < measured.length; i++) {
      const entry = measured[i] as MeasuredEntry;
      if (!this.placeEntry(entry, i) || !steadySinceUpdate(entry.renderer)) same = false;
    }
    return same;
  }

  /** Widens from the bound box, with each entry where `placeEntry` last found it. */
  private widenFromBound(
    box: WorldBox,
    measured: readonly MeasuredEntry[],
    width: number,
    height: number,
    environment: RenderEnvironment,
  ): void {
    const candidate = this.candidate;
    for (let round = 0; round < ROUNDS; round++) {
      const scale = scaleFor(box, width, height);
      candidate.xmin = box.xmin;
      candidate.xmax = box.xmax;
      candidate.ymin = box.ymin;
      candidate.ymax = box.ymax;
      const origins = this.origins;
      for (let i = 0; i < measured.length; i++) {
        const originX = origins[2 * i] as number;
        // NaN: a group around it is hidden.
        if (Number.isNaN(originX)) continue;
        const renderer = (measured[i] as MeasuredEntry).renderer;
        include(candidate, renderer, originX, origins[2 * i + 1] as number, scale, environment);
      }
      if (
        candidate.xmin === box.xmin &&
        candidate.xmax === box.xmax &&
        candidate.ymin === box.ymin &&
        candidate.ymax === box.ymax
      ) {
        return;
      }
      box.xmin = candidate.xmin;
      box.xmax = candidate.xmax;
      box.ymin = candidate.ymin;
      box.ymax = candidate.ymax;
    }
  }
}

function copyBox(from: WorldBox, to: WorldBox): void {
  to.xmin = from.xmin;
  to.xmax = from.xmax;
  to.ymin = from.ymin;
  to.ymax = from.ymax;
}

function sameBox(a: WorldBox, b: WorldBox): boolean {
  return a.xmin === b.xmin && a.xmax === b.xmax && a.ymin === b.ymin && a.ymax === b.ymax;
}

/**
 * Widens `box` (world units) by a visible element's box: an arrow's two ends, or a box about its anchor point whose
 * pixel-sized parts convert at `scale` px per world unit. `originX`, `originY` are its enclosing group's place.
 */
function include(
  box: WorldBox,
  renderer: MeasurableRenderer,
  originX: number,
  originY: number,
  scale: number,
  environment: RenderEnvironment,
): void {
  if (!readVisible(renderer.def.visible)) return;
  const position = renderer.currentPosition();
  const x = originX + position.x;
  const y = originY + position.y;
  if (renderer instanceof ArrowElement) {
    const vector = readProp(renderer.def.size);
    includePoint(box, x, y);
    includePoint(box, x + vector.x, y + vector.y);
    return;
  }
  renderer.measure(environment, scale);
  const toWorld = renderer.sizeInPixels ? (scale > 0 ? 1 / scale : 0) : 1;
  const width = Math.abs(renderer.sizeX) * toWorld;
  const height = Math.abs(renderer.sizeY) * toWorld;
  const left = renderer.anchor === "left" ? x : x - width / 2;
  const bottom = renderer.anchor === "bottom" ? y : y - height / 2;
  includePoint(box, left, bottom);
  includePoint(box, left + width, bottom + height);
}

function includePoint(box: WorldBox, x: number, y: number): void {
  if (x < box.xmin) box.xmin = x;
  if (x > box.xmax) box.xmax = x;
  if (y < box.ymin) box.ymin = y;
  if (y > box.ymax) box.ymax = y;
}
