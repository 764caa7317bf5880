/**
 * What a key does to an element of the drawing panel, fetched with the rest of the panel's input code on the first
 * focus or key. The keyboard handling that ships with the panel decides at once which keys belong to an element and
 * keeps them from scrolling the page; the work itself runs here, in the order the keys came.
 *
 * A slider step acts as one pointer drag event to the point one step on: the element moves there (its position
 * write), its drag action learns the point, then `afterAction` runs, so every rule of a drag applies unchanged. A
 * button's key runs its press and release actions at the element's position.
 *
 * Points are world coordinates of the panel.
 */
import type { HitTarget } from "./elements/renderer";
import type { KeyStep, Point } from "./types";

/** A key that belongs to `target`: a slider's `step`, or, with none, a button's press. */
export function keyAction(target: HitTarget, step: KeyStep | undefined, afterAction: () => void): void {
  if (step === undefined) pressButton(target, afterAction);
  else stepSlider(target, step, afterAction);
}

export function stepSlider(target: HitTarget, step: KeyStep, afterAction: () => void): void {
  const def = target.def;
  const point = def.keyboard?.step?.(step);
  if (point === undefined) return;
  if (def.movable === true && def.movesGroup !== true) {
    target.moveTo(point.x - target.parentOriginX, point.y - target.parentOriginY);
  }
  def.onDrag?.(point);
  afterAction();
}

export function pressButton(target: HitTarget, afterAction: () => void): void {
  const def = target.def;
  if (def.onPress === undefined && def.onRelease === undefined) return;
  const position = target.currentPosition();
  const point: Point = { x: target.parentOriginX + position.x, y: target.parentOriginY + position.y };
  def.onPress?.(point);
  def.onRelease?.(point);
  afterAction();
}
