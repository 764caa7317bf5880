/**
 * What a key or a focus does to an element of the drawing panel, fetched with the rest of the panel's input
 * handling on the first focus or pointer. Which keys belong to an element is known from the page's start (see
 * `keyboard`); the work runs here, in the order the input came.
 *
 * Focus runs the element's enter action, as the pointer coming onto it does, except when a pointer press gave the
 * focus (the press has run it already). A slider step acts as one pointer drag event to the point one step on:
 * the element moves there (its position write), its drag action learns the point, then `afterAction` runs, so
 * every rule of a drag applies unchanged. A button's key runs its press and release actions at the element's
 * position, once however long the key is held.
 *
 * Points are world coordinates of the panel.
 */
import type { HitTarget } from "./elements/renderer";
import type { InputOptions } from "./inputFront";
import { focusCameFromKeyboard, keyOf } from "./keyboard";
import type { KeyStep, Point } from "./types";

export class KeyInteraction {
  /** `pointerHeld`: whether a pointer is down as the handling starts. */
  constructor(
    private readonly options: InputOptions,
    private pointerHeld: boolean,
  ) {
    const { surface, signal } = options;
    const capture = { capture: true, signal };
    surface.addEventListener("focusin", this.handleFocus, { signal });
    surface.addEventListener("keydown", this.handleKey, { signal });
    surface.addEventListener("pointerdown", () => this.hold(true), capture);
    window.addEventListener("pointerup", () => this.hold(false), capture);
    window.addEventListener("pointercancel", () => this.hold(false), capture);
  }

  /** Runs the enter action of an element that the keyboard gave the focus. */
  enter(target: HitTarget): void {
    const onEnter = target.def.onEnter;
    if (onEnter === undefined) return;
    onEnter();
    this.options.afterAction();
  }

  /** Runs what a key does to the element it came to, if it belongs to it. */
  key(target: HitTarget, event: KeyboardEvent): void {
    const key = keyOf(target, event);
    if (key === undefined) return;
    event.preventDefault();
    if (key !== "press") stepSlider(target, key, this.options.afterAction);
    else if (!event.repeat) pressButton(target, this.options.afterAction);
  }

  private hold(held: boolean): void {
    this.pointerHeld = held;
  }

  private readonly handleFocus = (event: FocusEvent): void => {
    const target = this.options.keyboard.targetOf(event);
    if (target !== undefined && !this.pointerHeld && focusCameFromKeyboard(target.node)) this.enter(target);
  };

  private readonly handleKey = (event: KeyboardEvent): void => {
    const target = this.options.keyboard.targetOf(event);
    if (target !== undefined) this.key(target, event);
  };
}

function stepSlider(target: HitTarget, step: KeyStep, afterAction: () => void): void {
  const def = target.def;
  const point = def.keyboard?.step?.(step);
  if (point === undefined) return;
  if (def.movable === true && def.movesGroup !== true) {
    target.moveTo(point.x - target.parentOriginX, point.y - target.parentOriginY);
  }
  def.onDrag?.(point);
  afterAction();
}

function pressButton(target: HitTarget, afterAction: () => void): void {
  const def = target.def;
  if (def.onPress === undefined && def.onRelease === undefined) return;
  const position = target.currentPosition();
  const point: Point = { x: target.parentOriginX + position.x, y: target.parentOriginY + position.y };
  def.onPress?.(point);
  def.onRelease?.(point);
  afterAction();
}
