/**
 * Element descriptions for the SVG drawing panel.
 *
 * World units; origin at the panel's world centre as the world box places it; +x right, +y up. Angles of rotation
 * are radians anticlockwise in world coordinates. Sizes marked "px" stay in screen pixels at every window size.
 *
 * Every property is a `Prop<T>`: either a constant, or a function the panel calls on each refresh. The panel
 * compares each value with the last one it wrote and touches the DOM only on a change.
 */
import type { CodeOnDemand } from "../onDemand";

export type Prop<T> = T | (() => T);

/** A point in world coordinates (relative to the enclosing group's position). */
export interface Point {
  x: number;
  y: number;
}

/** Where an element's position sits on its box. */
export type Anchor = "center" | "bottom" | "left";

export type ArrowHead = "none" | "angle" | "triangle";

/** What every element may carry. */
export interface BaseDef {
  /** Name, written to `data-element` so that tests and styles can find the element. */
  name: string;
  /** Shown while true (and while every enclosing group is shown). Default true. */
  visible?: Prop<boolean>;
  /** Counts when the panel autoscales to keep measured elements in view (any element kind with a box). */
  measured?: boolean;
  /**
   * None of its bound values changes while the model only runs on: a refresh after a frame of the running model
   * (`DrawingPanel.refreshFrame`) leaves it, and everything in it, as the last refresh drew it, unless the drawing's
   * scale or place, or where and whether its group shows, changed since.
   */
  steady?: boolean;
  /**
   * Steady while this value stays the same: a refresh after a frame leaves the element, and everything in it, as
   * the last refresh drew it, as for a steady one, while the value (compared with `===`) is what it was at the
   * element's last update. For an element that the running model changes only through it: a text through its words,
   * a readout's digit through its whole number, a picture through whether its hour has come.
   */
  steadyWhile?: () => unknown;
}

/** One step of a keyboard-operated element: arrows, Page Up/Down and Home/End, named by what they mean. */
export type KeyStep = "forward" | "back" | "forwardPage" | "backPage" | "start" | "end";

/**
 * Keyboard and screen-reader access to an interactive element. A "slider" takes focus and moves by steps: the
 * panel writes the point that `step` gives as if the pointer had dragged the element there (position write, then
 * the drag action with that point, then `afterAction`). A "button" takes focus and runs its press and release
 * actions on Enter or Space. Focusing an element runs its enter action, as the pointer coming onto it does.
 */
export interface KeyboardAccess {
  role: "slider" | "button";
  /** Accessible name. */
  label: string;
  /** Slider value as words ("minute hand at 15 minutes"); read on every refresh, written on a change. */
  valueText?: () => string;
  valueNow?: () => number;
  valueMin?: number;
  valueMax?: number;
  /** The point (panel world coordinates) one step on, or undefined when the key moves nothing. */
  step?: (key: KeyStep) => Point | undefined;
}

export interface TouchLine {
  readonly from: Point;
  /** Share of the line, from its end at the element, that takes a finger: 0 to 1. */
  readonly share: number;
  /** Distance in px from the line within which a finger takes it. */
  readonly reach: number;
}

/** Elements that the learner can press, drag and release. */
export interface Interactive {
  /** Focusable and operable from the keyboard, with an accessible name and value. */
  keyboard?: KeyboardAccess;
  /**
   * On a coarse pointer (a finger), the hit area also takes every point of a square this many px wide about the
   * element's box centre; where such grown areas overlap, the element whose centre is nearest takes the press.
   */
  touchHitSize?: number;
  /**
   * On a coarse pointer, a finger may also take the element by the line it ends, as a hand by its shaft: the hit
   * area takes every point within `reach` px of the outer `share` of the line from `from` (world units, in the
   * element's group) to the element's position, the position itself included. Where such areas overlap, the
   * element whose line passes nearest the pointer takes the press.
   */
  touchLine?: TouchLine;
  /** The element follows a drag (or, with `movesGroup`, its group does). Default false. */
  movable?: boolean;
  /** Dragging moves the enclosing group by the pointer's movement instead of the element. */
  movesGroup?: boolean;
  /**
   * Hit area. 0: the element's own box. s > 0: every point within s px of the element's position.
   * Absent: the panel's default hit area (the element's box, at least 20 px on each side).
   */
  sensitivity?: number;
  /**
   * Writes a new position into the variables the position is bound to. Called for a movable element on every
   * pointer movement of a drag, before `onDrag`. For `movesGroup` elements the group's `setPosition` is used.
   */
  setPosition?: (x: number, y: number) => void;
  /** Pointer comes onto the hit area (on touch: the press itself), before any drag event of a drag that starts there. */
  onEnter?: () => void;
  /** Each pointer movement of a drag; learns the pointer's position in panel world coordinates. */
  onDrag?: (pointer: Point) => void;
  /**
   * A movement of its drag changes only what the running model changes: the panel's `afterSteadyDrag` follows each
   * one in place of `afterAction`, and the steady elements keep their drawing as after a frame. Default false.
   */
  steadyDrag?: boolean;
  /** The press ends (after a drag or a plain tap). */
  onRelease?: (pointer: Point) => void;
  /** The press starts. */
  onPress?: (pointer: Point) => void;
}

export interface EllipseDef extends BaseDef, Interactive {
  kind: "ellipse";
  position: Prop<Point>;
  /** Width and height in world units. */
  size: Prop<Point>;
  fill?: Prop<string>;
  stroke?: Prop<string>;
  /** Outline width in px. */
  lineWidth?: Prop<number>;
}

/**
 * A steady turn that an element's bound place is expected to make by itself, such as a running clock's hand's:
 * clockwise by `degrees` about the world point `about` (relative to the enclosing group) every `everyMs`
 * milliseconds. While its refreshes bear the turn out, the browser turns the element and no refresh writes its
 * place; a refresh that finds it elsewhere draws it there. A box keeps upright and moves round the circle.
 */
export interface Sweep {
  readonly about: Point;
  readonly degrees: number;
  readonly everyMs: number;
  /**
   * Where the running model stands, counted in steps of the turn (each frame of it one further on), for an element
   * whose bound place is the turn's at every step and whose other bindings stay as they are while it turns: a
   * frame's refresh that finds the count where the running animation shows the element reads nothing else of it.
   */
  readonly step?: () => number;
}

/**
 * A steady count that a text is expected to keep by itself, such as a running clock's seconds: it is one of
 * `values` (all of one length), and one further on, round and round, every `everyMs` milliseconds. While its
 * refreshes bear the count out, the browser moves a strip of the values and no refresh writes the text; a refresh
 * that finds it elsewhere writes it.
 */
export interface Count {
  readonly values: readonly string[];
  readonly everyMs: number;
  /**
   * Where the running model stands, counted in steps of the count (each frame of it one further on), for a text
   * whose value is the count's at every step and whose other bindings stay as they are while it counts: a frame's
   * refresh that finds the count where the strip shows it reads nothing of the text.
   */
  readonly step?: () => number;
}

/**
 * The count a message's last characters may keep: while they are one of `values`, they count one further every
 * `everyMs` milliseconds (none: they do not count just now).
 */
export interface MessageCount {
  readonly values: readonly string[];
  readonly everyMs: Prop<number | undefined>;
}

export interface RectangleDef extends BaseDef, Interactive {
  kind: "rectangle" | "roundRectangle";
  position: Prop<Point>;
  /** Size in world units, or in px when `sizeInPixels` is true. */
  size: Prop<Point>;
  sizeInPixels?: boolean;
  anchor?: Anchor;
  fill?: Prop<string>;
  stroke?: Prop<string>;
  lineWidth?: Prop<number>;
  /** Corner radius in px for `roundRectangle`. */
  cornerRadius?: number;
  /** The turn the box makes by itself, if any, just now. */
  sweep?: Prop<Sweep | undefined>;
}

export interface ArrowDef extends BaseDef, Interactive {
  kind: "arrow";
  /** The tail. */
  position: Prop<Point>;
  /** Vector from tail to head, world units. */
  size: Prop<Point>;
  stroke?: Prop<string>;
  lineWidth?: Prop<number>;
  head?: ArrowHead;
  /** Head length and width in px. */
  headSize?: Point;
  /** The turn the arrow makes by itself, if any, just now. */
  sweep?: Prop<Sweep | undefined>;
}

/** A set of headless or headed arrows, one per index, bound to arrays. */
export interface ArrowSetDef extends BaseDef {
  kind: "arrowSet";
  count: Prop<number>;
  tail: (index: number) => Point;
  vector: (index: number) => Point;
  stroke?: (index: number) => string;
  lineWidth?: (index: number) => number;
  head?: ArrowHead;
  /**
   * The values that the per-index bindings read from (arrays the model replaces rather than changes in place). While
   * none of them changes (by identity), nor the count, the drawing's scale and place or the set's own place, a
   * refresh leaves the set's members as they are without reading their bindings. Without it, they are read on every
   * refresh that shows the set.
   */
  inputs?: () => readonly unknown[];
}

export interface TextDef extends BaseDef, Interactive {
  kind: "text";
  position: Prop<Point>;
  text: Prop<string>;
  /**
   * A font text: style, weight, size (px, vw, vh, vmax, rem, or the larger of several, "max(0.75rem,2vmax)") and
   * family, separated by blanks; may end in a blank.
   */
  font?: Prop<string>;
  /** Font size in world units, so that the text keeps its share of the drawing; the font's own size is its floor. */
  worldFontSize?: Prop<number>;
  /** Greatest width in world units: a wider text breaks at its blanks into lines, centred on each other. */
  maxWidth?: Prop<number>;
  fill?: Prop<string>;
  stroke?: Prop<string>;
  /** Glyph outline width in px. */
  lineWidth?: Prop<number>;
  anchor?: Anchor;
  /** Counts when the panel autoscales to keep measured elements in view. */
  measured?: boolean;
  /** The count the text keeps by itself, if any, just now (one line, no greatest width). */
  count?: Prop<Count | undefined>;
}

export interface TextSetDef extends BaseDef {
  kind: "textSet";
  count: Prop<number>;
  text: (index: number) => string;
  position: (index: number) => Point;
  font?: Prop<string>;
  fill?: Prop<string>;
  /** Box of each text in world units (used as its hit box). */
  size?: Prop<Point>;
  /**
   * The values that the per-index bindings read from (arrays the model replaces rather than changes in place). While
   * none of them changes (by identity), nor the count, the drawing's scale and place or the set's own place, a
   * refresh leaves the set's members as they are without reading their bindings. Without it, they are read on every
   * refresh that shows the set.
   */
  inputs?: () => readonly unknown[];
}

export interface ImageDef extends BaseDef, Interactive {
  kind: "image";
  position: Prop<Point>;
  size: Prop<Point>;
  anchor?: Anchor;
  /** An image address (for the clock: a data address). */
  href: Prop<string>;
}

export interface PolygonDef extends BaseDef {
  kind: "polygon";
  position: Prop<Point>;
  /** Points in the element's own frame; scaled by `sizePx` and turned by `rotation` about `position`. */
  points: Prop<readonly Point[]>;
  /** Scale of the own frame in px along x and y. */
  sizePx: Point;
  /** Radians, anticlockwise in world coordinates. */
  rotation?: Prop<number>;
  fill?: Prop<string>;
  stroke?: Prop<string>;
  lineWidth?: Prop<number>;
}

export interface GroupDef extends BaseDef {
  kind: "group";
  position?: Prop<Point>;
  /** Writes the group's new position when a member that moves its group is dragged. */
  setPosition?: (x: number, y: number) => void;
  children: ElementDef[];
}

/**
 * A group whose members come with code fetched the first time the group is to show, so that a page that never shows
 * them never loads them. Until the code is here the group draws nothing; once it is, the members are built (once)
 * and the panel refreshes, drawing them at once if the group is still to show. A failed fetch is tried again at the
 * next refresh that finds the group to show. Text, image and polygon elements are drawn by code of the panel's own
 * that comes the same way.
 */
export interface LateGroupDef extends BaseDef {
  kind: "lateGroup";
  code: CodeOnDemand;
  /** The members, asked for once the code is here. */
  children: () => ElementDef[];
}

export type ElementDef =
  | EllipseDef
  | RectangleDef
  | ArrowDef
  | ArrowSetDef
  | TextDef
  | TextSetDef
  | ImageDef
  | PolygonDef
  | GroupDef
  | LateGroupDef;

export type Corner = "top-left" | "top-right" | "bottom-left" | "bottom-right";

export interface RadialGradient {
  id: string;
  /** Fractions of the filled shape's bounding box, 0 to 1. */
  cx: number;
  cy: number;
  r: number;
  fx: number;
  fy: number;
  stops: readonly { offset: number; color: string; opacity: number }[];
}

export interface PanelDef {
  name: string;
  /** Accessible name of the drawing ("Clock"). */
  label?: string;
  /** Text alternative of what is drawn; read on every refresh and written only when it changes. */
  description?: Prop<string>;
  /** World box; the panel shows it whole with a square aspect, spare room shared equally on both sides. */
  xmin: Prop<number>;
  xmax: Prop<number>;
  ymin: Prop<number>;
  ymax: Prop<number>;
  /** Widen the box so that `measured` elements stay in view while shown. Default false. */
  autoscale?: boolean;
  background?: string;
  /** Font text of texts that give none (default "normal normal 16px ", the page's family). */
  defaultFont?: string;
  /** CSS width and height of the panel: a number (px) or a CSS length text ("100%", "90vh"). */
  width?: Prop<number | string>;
  height?: Prop<number | string>;
  visible?: Prop<boolean>;
  /**
   * The panel's visibility, width and height do not change while the model only runs on: a refresh after a frame
   * (`refreshFrame`) keeps them as the last refresh found them, and reads nothing of the page's layout for them.
   */
  steadySize?: boolean;
  /** Corner messages; "\n" breaks a line. */
  messages?: Partial<Record<Corner, Prop<string>>>;
  /** Per corner, the count a message's last characters may keep by themselves. */
  messageCounts?: Partial<Record<Corner, MessageCount>>;
  /**
   * The corner messages keep clear of the drawing: beside it where the sides have room; else each takes at most half
   * the width, and where one lies across a measured element (the parts of the drawing that stand out of its middle)
   * the drawing leaves a band as tall as the message at that edge. Default false: they lie over the spare room.
   */
  messagesClearOfDrawing?: boolean;
  onDoubleClick?: () => void;
  onResize?: () => void;
  onOrientationChange?: () => void;
  /** Runs after every element action and panel action (the model's fixed relations and refresh). */
  afterAction?: () => void;
  /**
   * Runs after each drag step but the last of the moves the browser merged into one pointer event, in place of
   * `afterAction` (the model's relations without a refresh: one refresh after the last step draws them all).
   * Without it every step is followed by `afterAction`.
   */
  afterDragStep?: () => void;
  /**
   * Runs after each movement of a drag of a `steadyDrag` element (after the last of merged ones), in place of
   * `afterAction`: the model's relations and the refresh that follows a frame (`refreshFrame`). Without it the
   * panel's own `refreshFrame` runs.
   */
  afterSteadyDrag?: () => void;
  /**
   * Code that the elements' pointer and key actions run and the page fetches on first use (its drag rules): no such
   * action runs before it is here.
   */
  inputCode?: CodeOnDemand;
  elements: ElementDef[];
}

/** The part of the panel the drawing may use (world units), with the scale the drawing had at the last refresh. */
export interface DrawingArea {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  /** Pixels per world unit of the drawing as drawn. */
  pixelsPerUnit: number;
  /** Size of 1rem in px. */
  rootFontSize: number;
  /** The browser window's size in px, which sizes in viewport units follow. */
  viewportWidth: number;
  viewportHeight: number;
}

/** The drawing panel as the view uses it. */
export interface DrawingPanel {
  readonly root: HTMLElement;
  /** Re-reads every bound property and writes the DOM where a value changed. */
  refresh(): void;
  /**
   * Redraws after a frame of the running model, in which only the model's own evolution and relations ran: as
   * `refresh`, but the steady elements keep what they drew.
   */
  refreshFrame(): void;
  /** Adds (or replaces) a radial gradient in the panel's definitions; fills refer to it as "url(#id)". */
  defineRadialGradient(gradient: RadialGradient): void;
  /** Font size of the four corner messages (a CSS length such as "2vw"). */
  setMessageFontSize(size: string): void;
  /**
   * World box of the part of the panel the drawing may use at the last refresh: the whole panel less the bands kept
   * clear for corner messages, as the panel's own bounds (before any autoscale) are fitted into it. An element that
   * grows only within it never makes the autoscale shrink the drawing.
   */
  drawingArea(): Readonly<DrawingArea>;
  /** The learner changed the browser's text size: measures 1rem again and redraws, so texts sized in rem follow. */
  textSizeChanged(): void;
  /** Speaks a text through the panel's polite live region. */
  announce(text: string): void;
  /**
   * Announces `text()` once the learner's activity settles: each call restarts the wait, and only the last one
   * speaks, about `SETTLE_MILLISECONDS` after it.
   */
  announceWhenSettled(text: () => string): void;
  /**
   * The code that late groups to show are waiting for, on its way (asked for here if no refresh has asked yet, so
   * that a page may hold its first paint for it): settles once it has arrived and the panel has drawn them, or once
   * a fetch failed; undefined when no late group waits for code.
   */
  lateCodeDue(): Promise<void> | undefined;
  /** Removes listeners and DOM. */
  destroy(): void;
}
