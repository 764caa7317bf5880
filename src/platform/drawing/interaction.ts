/**
 * Pointer interaction on the drawing surface through Pointer Events, so mouse, touch and pen behave alike.
 *
 * A press takes the topmost shown element under it (one element only): enter (unless a hovering pointer is
 * already on it; a touch always enters), then press. While the pointer is held (and captured), each movement
 * moves a movable element to the pointer, or moves its group by the pointer's movement, and then runs the drag
 * action; the release (or a cancel) runs the release action. A hovering pointer (no button) runs the enter action
 * when it comes onto an element. Two presses close in time and place anywhere on the panel make a double click,
 * which serves mouse and touch alike. After each batch of actions the panel's `afterAction` runs once.
 *
 * Pixel coordinates are relative to the surface's top-left corner; world coordinates come from the panel's map.
 */
import type { HitTarget } from "./elements/renderer";
import { hitTest } from "./hitArea";
import type { Point } from "./types";
import type { WorldMapping } from "./worldMapping";

export const DOUBLE_TAP_MILLISECONDS = 350;
export const DOUBLE_TAP_PIXELS = 30;

export interface InteractionOptions {
  readonly surface: SVGSVGElement;
  readonly targets: readonly HitTarget[];
  readonly mapping: WorldMapping;
  readonly onDoubleClick?: () => void;
  /** Runs once after each batch of actions. */
  readonly afterAction: () => void;
  /** Runs after each merged drag step but the last, in place of `afterAction`. */
  readonly afterDragStep?: () => void;
  /** Runs after a drag movement of an element marked `steadyDrag`, in place of `afterAction`. */
  readonly afterSteadyDrag?: () => void;
  /** Runs once a press has ended (released or cancelled), after its release action. */
  readonly afterPress?: () => void;
}

interface Press {
  readonly target: HitTarget;
  readonly pointerId: number;
  readonly surfaceLeft: number;
  readonly surfaceTop: number;
  /** Last pointer position in surface pixels. */
  lastX: number;
  lastY: number;
}

export class PointerInteraction {
  private press: Press | null = null;
  private hovered: HitTarget | null = null;
  private lastTapTime = Number.NEGATIVE_INFINITY;
  private lastTapClientX = 0;
  private lastTapClientY = 0;
  /** Whether the primary pointer is coarse (a finger), read at each press: a tablet can gain or lose a mouse. */
  private readonly coarseQuery =
    typeof window.matchMedia === "function" ? window.matchMedia("(pointer: coarse)") : null;

  constructor(private readonly options: InteractionOptions) {
    const surface = options.surface;
    surface.addEventListener("pointerdown", this.handleDown);
    surface.addEventListener("pointermove", this.handleMove);
    surface.addEventListener("pointerup", this.handleUp);
    surface.addEventListener("pointercancel", this.handleUp);
    surface.addEventListener("lostpointercapture", this.handleUp);
    surface.addEventListener("pointerleave", this.handleLeave);
  }

  /** Whether a pointer is pressing an element just now. */
  get pressing(): boolean {
    return this.press !== null;
  }

  /** Handles an event that came before this handling was listening, as if it had just come. */
  handle(event: PointerEvent): void {
    const type = event.type;
    if (type === "pointerdown") this.handleDown(event);
    else if (type === "pointermove") this.handleMove(event);
    else if (type === "pointerleave") this.handleLeave();
    else this.handleUp(event);
  }

  destroy(): void {
    const surface = this.options.surface;
    surface.removeEventListener("pointerdown", this.handleDown);
    surface.removeEventListener("pointermove", this.handleMove);
    surface.removeEventListener("pointerup", this.handleUp);
    surface.removeEventListener("pointercancel", this.handleUp);
    surface.removeEventListener("lostpointercapture", this.handleUp);
    surface.removeEventListener("pointerleave", this.handleLeave);
    this.press = null;
    this.hovered = null;
  }

  private isCoarse(): boolean {
    return this.coarseQuery?.matches === true;
  }

  private worldAt(x: number, y: number): Point {
    const mapping = this.options.mapping;
    return { x: mapping.toWorldX(x), y: mapping.toWorldY(y) };
  }

  private readonly handleDown = (event: PointerEvent): void => {
    if (this.press !== null) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const { afterAction, onDoubleClick, surface, targets } = this.options;
    const rect = surface.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const isDoubleTap = this.takeTap(event);
    const target = hitTest(targets, x, y, this.isCoarse(), this.options.mapping);
    if (target !== null) {
      this.press = {
        target,
        pointerId: event.pointerId,
        surfaceLeft: rect.left,
        surfaceTop: rect.top,
        lastX: x,
        lastY: y,
      };
      try {
        surface.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the drag still follows moves over the surface.
      }
      const def = target.def;
      if (event.pointerType === "touch" || this.hovered !== target) {
        this.hovered = target;
        if (def.onEnter !== undefined) {
          def.onEnter();
          afterAction();
        }
      }
      if (def.onPress !== undefined) {
        def.onPress(this.worldAt(x, y));
        afterAction();
      }
    }
    if (isDoubleTap && onDoubleClick !== undefined) {
      onDoubleClick();
      afterAction();
    }
  };

  /** Records a press for double-tap detection; true when it completes a double tap. */
  private takeTap(event: PointerEvent): boolean {
    const now = performance.now();
    const isDouble =
      now - this.lastTapTime <= DOUBLE_TAP_MILLISECONDS &&
      Math.hypot(event.clientX - this.lastTapClientX, event.clientY - this.lastTapClientY) <= DOUBLE_TAP_PIXELS;
    // A completed double tap starts afresh, so a third quick press does not count twice.
    this.lastTapTime = isDouble ? Number.NEGATIVE_INFINITY : now;
    this.lastTapClientX = event.clientX;
    this.lastTapClientY = event.clientY;
    return isDouble;
  }

  private readonly handleMove = (event: PointerEvent): void => {
    const press = this.press;
    if (press !== null) {
      if (event.pointerId !== press.pointerId) return;
      // A fast hand or a busy page makes the browser merge moves into one event. Each merged step is a drag step of
      // its own, in order: a drag that counts its crossings of 12 must see every step, not only the last.
      const steps = typeof event.getCoalescedEvents === "function" ? event.getCoalescedEvents() : [];
      const last = steps.length - 1;
      if (last > 0) for (let i = 0; i <= last; i++) this.drag(press, steps[i] as PointerEvent, i < last);
      else this.drag(press, event, false);
      return;
    }
    if (event.buttons !== 0) return;
    const rect = this.options.surface.getBoundingClientRect();
    const { mapping, targets } = this.options;
    const target = hitTest(targets, event.clientX - rect.left, event.clientY - rect.top, this.isCoarse(), mapping);
    if (target === this.hovered) return;
    this.hovered = target;
    if (target?.def.onEnter !== undefined) {
      target.def.onEnter();
      this.options.afterAction();
    }
  };

  private drag(press: Press, event: PointerEvent, moreToCome: boolean): void {
    const x = event.clientX - press.surfaceLeft;
    const y = event.clientY - press.surfaceTop;
    const target = press.target;
    const def = target.def;
    const mapping = this.options.mapping;
    let acted = false;
    if (def.movable === true) {
      const group = def.movesGroup === true ? target.group : null;
      if (group !== null) {
        // The pointer's movement, measured with the current map.
        const dx = mapping.toWorldX(x) - mapping.toWorldX(press.lastX);
        const dy = mapping.toWorldY(y) - mapping.toWorldY(press.lastY);
        const position = group.currentPosition();
        group.moveTo(position.x + dx, position.y + dy);
      } else {
        target.moveTo(mapping.toWorldX(x) - target.parentOriginX, mapping.toWorldY(y) - target.parentOriginY);
      }
      acted = true;
    }
    press.lastX = x;
    press.lastY = y;
    if (def.onDrag !== undefined) {
      def.onDrag(this.worldAt(x, y));
      acted = true;
    }
    if (!acted) return;
    const between = this.options.afterDragStep;
    if (moreToCome && between !== undefined) between();
    else if (def.steadyDrag === true && this.options.afterSteadyDrag !== undefined) this.options.afterSteadyDrag();
    else this.options.afterAction();
  }

  private readonly handleUp = (event: PointerEvent): void => {
    const press = this.press;
    if (press === null || event.pointerId !== press.pointerId) return;
    this.press = null;
    const surface = this.options.surface;
    if (event.type !== "lostpointercapture") {
      try {
        if (surface.hasPointerCapture?.(event.pointerId)) surface.releasePointerCapture(event.pointerId);
      } catch {
        // Capture already gone.
      }
    }
    // A cancel or a lost capture carries no dependable position; the last known one stands.
    const isUp = event.type === "pointerup";
    const x = isUp ? event.clientX - press.surfaceLeft : press.lastX;
    const y = isUp ? event.clientY - press.surfaceTop : press.lastY;
    if (event.pointerType === "touch") this.hovered = null;
    const def = press.target.def;
    if (def.onRelease !== undefined) {
      def.onRelease(this.worldAt(x, y));
      this.options.afterAction();
    }
    this.options.afterPress?.();
  };

  private readonly handleLeave = (): void => {
    if (this.press === null) this.hovered = null;
  };
}
