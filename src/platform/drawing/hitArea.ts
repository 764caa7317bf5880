/**
 * Hit areas, in pixels from the panel's top-left corner. Sensitivity 0: the element's own box; s > 0: every point
 * within s px of the element's position; absent: the element's box, grown about its centre to at least 20 px on
 * each side, so that thin or small elements stay easy to take with a finger.
 *
 * On a coarse pointer an element with a touch hit size also takes the square of that size about its box centre,
 * and an element with a touch line every point near the outer part of that line (a hand by its shaft). A fingertip
 * covers more than the point it reports, so where such grown areas overlap the element nearest to the pointer (its
 * line, else its centre) is the one the learner meant. Everything here reads geometry cached at the last refresh,
 * and the panel's map as that refresh left it.
 */
import type { HitTarget } from "./elements/renderer";
import type { TouchLine } from "./types";
import type { WorldMapping } from "./worldMapping";

export const MIN_DEFAULT_HIT_SIZE = 20;

export function inHitArea(target: HitTarget, x: number, y: number): boolean {
  const sensitivity = target.def.sensitivity;
  if (sensitivity !== undefined && sensitivity > 0) {
    const dx = x - target.anchorX;
    const dy = y - target.anchorY;
    return dx * dx + dy * dy <= sensitivity * sensitivity;
  }
  let left = target.boxLeft;
  let right = target.boxRight;
  let top = target.boxTop;
  let bottom = target.boxBottom;
  if (sensitivity === undefined) {
    if (right - left < MIN_DEFAULT_HIT_SIZE) {
      const centre = (left + right) / 2;
      left = centre - MIN_DEFAULT_HIT_SIZE / 2;
      right = centre + MIN_DEFAULT_HIT_SIZE / 2;
    }
    if (bottom - top < MIN_DEFAULT_HIT_SIZE) {
      const centre = (top + bottom) / 2;
      top = centre - MIN_DEFAULT_HIT_SIZE / 2;
      bottom = centre + MIN_DEFAULT_HIT_SIZE / 2;
    }
  }
  return x >= left && x <= right && y >= top && y <= bottom;
}

/** Whether the point lies in the element's square grown for a finger (false for elements without one). */
function inTouchArea(target: HitTarget, x: number, y: number): boolean {
  const size = target.def.touchHitSize;
  if (size === undefined) return false;
  const half = size / 2;
  return Math.abs(x - centreX(target)) <= half && Math.abs(y - centreY(target)) <= half;
}

/**
 * Distance in px from the point to the part of the element's touch line that takes a finger; infinite for a point
 * level with the part left out (nearer the line's start), so that the area ends square there and round at the end.
 */
function lineDistance(target: HitTarget, line: TouchLine, x: number, y: number, mapping: WorldMapping): number {
  // The part that takes a finger starts `share` of the way back from the element to the line's `from`.
  const startX = target.anchorX + (mapping.toPixelX(target.parentOriginX + line.from.x) - target.anchorX) * line.share;
  const startY = target.anchorY + (mapping.toPixelY(target.parentOriginY + line.from.y) - target.anchorY) * line.share;
  const alongX = target.anchorX - startX;
  const alongY = target.anchorY - startY;
  const length2 = alongX * alongX + alongY * alongY;
  const t = length2 > 0 ? ((x - startX) * alongX + (y - startY) * alongY) / length2 : 1;
  if (t < 0) return Number.POSITIVE_INFINITY;
  const along = Math.min(t, 1);
  return Math.hypot(x - (startX + along * alongX), y - (startY + along * alongY));
}

function inTouchLine(target: HitTarget, x: number, y: number, mapping: WorldMapping): boolean {
  const line = target.def.touchLine;
  return line !== undefined && lineDistance(target, line, x, y, mapping) <= line.reach;
}

/** Whether the element grows its hit area for a finger. */
function growsForTouch(target: HitTarget): boolean {
  return target.def.touchHitSize !== undefined || target.def.touchLine !== undefined;
}

/**
 * How far the point lies from what a finger takes the element by: its touch line, else its box centre. A finger
 * within reach of a line's end (a hand's tip, where its handle is) comes before any line it merely crosses, so that
 * a tip lying on a longer hand's shaft still takes its own hand.
 */
function touchDistance(target: HitTarget, x: number, y: number, mapping: WorldMapping): number {
  const line = target.def.touchLine;
  if (line === undefined) return Math.hypot(x - centreX(target), y - centreY(target));
  const fromEnd = Math.hypot(x - target.anchorX, y - target.anchorY);
  return fromEnd <= line.reach ? fromEnd - line.reach : lineDistance(target, line, x, y, mapping);
}

function centreX(target: HitTarget): number {
  return (target.boxLeft + target.boxRight) / 2;
}

function centreY(target: HitTarget): number {
  return (target.boxTop + target.boxBottom) / 2;
}

function takes(target: HitTarget, x: number, y: number, coarse: boolean, mapping: WorldMapping): boolean {
  return (
    target.shown &&
    (inHitArea(target, x, y) || (coarse && (inTouchArea(target, x, y) || inTouchLine(target, x, y, mapping))))
  );
}

/**
 * The element that takes a press at the point: the topmost shown element whose hit area holds it (the last drawn
 * wins, and only one takes the press). On a coarse pointer, when that element grows for a finger, the nearest
 * among all elements that grow and whose area holds the point wins instead.
 */
export function hitTest(
  targets: readonly HitTarget[],
  x: number,
  y: number,
  coarse: boolean,
  mapping: WorldMapping,
): HitTarget | null {
  let topmost: HitTarget | null = null;
  for (let index = targets.length - 1; index >= 0; index--) {
    const target = targets[index];
    if (target !== undefined && takes(target, x, y, coarse, mapping)) {
      topmost = target;
      break;
    }
  }
  if (!coarse || topmost === null || !growsForTouch(topmost)) return topmost;
  let nearest = topmost;
  let nearestDistance = touchDistance(topmost, x, y, mapping);
  for (const target of targets) {
    if (target === topmost || !growsForTouch(target) || !takes(target, x, y, true, mapping)) continue;
    const distance = touchDistance(target, x, y, mapping);
    if (distance < nearestDistance) {
      nearest = target;
      nearestDistance = distance;
    }
  }
  return nearest;
}
