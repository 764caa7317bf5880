/**
 * Autoscale: widens the world box so that every shown measured element lies inside it. Texts and other
 * pixel-sized parts take more world room as the scale drops, so the box is widened a few times over until it
 * settles; each refresh starts again from the bound box, so the box also shrinks back when an element hides.
 */
import { ArrowElement } from "./elements/arrow";
import type { MeasurableRenderer, MeasuredEntry } from "./elements/buildElements";
import type { RenderEnvironment } from "./elements/renderer";
import { readProp, readVisible } from "./prop";
import type { WorldBox } from "./worldMapping";

const ROUNDS = 4;

function scaleFor(box: WorldBox, width: number, height: number): number {
  const spanX = box.xmax - box.xmin;
  const spanY = box.ymax - box.ymin;
  if (spanX <= 0 || spanY <= 0) return 0;
  return Math.min(width / spanX, height / spanY);
}

export class Autoscaler {
  private readonly candidate: WorldBox = { xmin: 0, xmax: 0, ymin: 0, ymax: 0 };

  /** Widens `box` in place (it holds the bound box on entry). */
  widen(
    box: WorldBox,
    measured: readonly MeasuredEntry[],
    width: number,
    height: number,
    environment: RenderEnvironment,
  ): void {
    if (measured.length === 0) return;
    const candidate = this.candidate;
    for (let round = 0; round < ROUNDS; round++) {
      const scale = scaleFor(box, width, height);
      candidate.xmin = box.xmin;
      candidate.xmax = box.xmax;
      candidate.ymin = box.ymin;
      candidate.ymax = box.ymax;
      for (let i = 0; i < measured.length; i++) {
        includeEntry(candidate, measured[i] as MeasuredEntry, scale, environment);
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

function includeEntry(box: WorldBox, entry: MeasuredEntry, scale: number, environment: RenderEnvironment): void {
  let originX = 0;
  let originY = 0;
  const groups = entry.groups;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i] as (typeof groups)[number];
    if (!readVisible(group.def.visible)) return;
    const position = group.currentPosition();
    originX += position.x;
    originY += position.y;
  }
  include(box, entry.renderer, originX, originY, scale, environment);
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
