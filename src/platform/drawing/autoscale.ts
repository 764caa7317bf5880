/**
 * Autoscale: widens the world box so that every shown measured element lies inside it. Texts and other
 * pixel-sized parts take more world room as the scale drops, so the box is widened a few times over until it
 * settles; each refresh starts again from the bound box, so the box also shrinks back when an element hides.
 */
import type { MeasuredEntry } from "./elements/buildElements";
import type { RenderEnvironment } from "./elements/renderer";
import { readVisible } from "./prop";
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
  entry.renderer.includeIn(box, originX, originY, scale, environment);
}
