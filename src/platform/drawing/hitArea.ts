/**
 * Hit areas, in pixels from the panel's top-left corner. Sensitivity 0: the element's own box; s > 0: every point
 * within s px of the element's position; absent: the element's box, grown about its centre to at least 20 px on
 * each side, so that thin or small elements stay easy to take with a finger.
 *
 * On a coarse pointer an element with a touch hit size also takes the square of that size about its box centre.
 * A fingertip covers more than the point it reports, so where such grown squares overlap the element whose centre
 * is nearest to the pointer is the one the learner meant.
 */
import type { HitTarget } from "./elements/renderer";

export const MIN_DEFAULT_HIT_SIZE = 20;

export function inHitArea(target: HitTarget, x: number, y: number): boolean {
  const sensitivity = target.spec.sensitivity;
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
  const size = target.spec.touchHitSize;
  if (size === undefined) return false;
  const half = size / 2;
  return Math.abs(x - centreX(target)) <= half && Math.abs(y - centreY(target)) <= half;
}

function centreX(target: HitTarget): number {
  return (target.boxLeft + target.boxRight) / 2;
}

function centreY(target: HitTarget): number {
  return (target.boxTop + target.boxBottom) / 2;
}

function takes(target: HitTarget, x: number, y: number, coarse: boolean): boolean {
  return target.shown && (inHitArea(target, x, y) || (coarse && inTouchArea(target, x, y)));
}

/**
 * The element that takes a press at the point: the topmost shown element whose hit area holds it (the last drawn
 * wins, and only one takes the press). On a coarse pointer, when that element has a touch hit size, the nearest
 * centre among all elements with one whose area holds the point wins instead.
 */
export function hitTest(targets: readonly HitTarget[], x: number, y: number, coarse = false): HitTarget | null {
  let topmost: HitTarget | null = null;
  for (let index = targets.length - 1; index >= 0; index--) {
    const target = targets[index];
    if (target !== undefined && takes(target, x, y, coarse)) {
      topmost = target;
      break;
    }
  }
  if (!coarse || topmost === null || topmost.spec.touchHitSize === undefined) return topmost;
  let nearest = topmost;
  let nearestDistance = Math.hypot(x - centreX(topmost), y - centreY(topmost));
  for (const target of targets) {
    if (target === topmost || target.spec.touchHitSize === undefined || !takes(target, x, y, true)) continue;
    const distance = Math.hypot(x - centreX(target), y - centreY(target));
    if (distance < nearestDistance) {
      nearest = target;
      nearestDistance = distance;
    }
  }
  return nearest;
}
