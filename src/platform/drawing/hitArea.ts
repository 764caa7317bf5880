/**
 * Hit areas, in pixels from the panel's top-left corner. Sensitivity 0: the element's own box; s > 0: every point
 * within s px of the element's position; absent: the element's box, grown about its centre to at least 20 px on
 * each side, so that thin or small elements stay easy to take with a finger.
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

/** The topmost shown element whose hit area holds the point: the last drawn wins, and only one takes the press. */
export function hitTest(targets: readonly HitTarget[], x: number, y: number): HitTarget | null {
  for (let index = targets.length - 1; index >= 0; index--) {
    const target = targets[index];
    if (target?.shown && inHitArea(target, x, y)) return target;
  }
  return null;
}
