/**
 * The two sets of hands and their handles. The teaching set shows in teaching mode, the free set otherwise; each
 * handle is a 20 × 20 px transparent square at the tip of its hand, bound to the hand's end point. A handle is also a
 * keyboard slider along its hand's dial, and a finger may take it by its hand: anywhere within 22 px of the outer two
 * thirds of the shaft, the tip included. The drag that follows is the handle's own, so the pointer's direction from
 * the centre sets the time wherever along the hand the finger is.
 *
 * World units; origin at the clock's centre; +y up. Line widths and head sizes are in pixels.
 */
import type { Pace } from "../model/clockModel";
import type { Vars } from "../model/variables";
import { ORIGIN } from "../platform/drawing/elements/renderer";
import type { ArrowDef, ElementDef, Point, RectangleDef, Sweep, TouchLine } from "../platform/drawing/types";
import { isOn } from "../platform/isOn";
import { onDemand } from "../platform/onDemand";
import { type HandKind, handKeyboard, type StepPoint } from "./handKeyboard";
import { perPace } from "./seconds";

/**
 * The hands' drag rules and key steps, fetched with the panel's input handling on the first pointer, focus or key:
 * the panel runs no drag and no key before they are here.
 */
export const handInputCode = onDemand(() => import("./handInput"));

const rules = () => handInputCode.code as typeof import("./handInput");
const stepPoint: StepPoint = (value, size, radius, key) => rules().keyStepPoint(value, size, radius, key);

const HANDLE_SIZE: Point = { x: 20, y: 20 };
const CLEAR = "rgba(0,0,0,0.0)";
const HANDLE_OUTLINE = "rgba(0,0,0,0.55)";
/**
 * What a finger takes a hand by: the outer two thirds of its shaft, from the centre out, within 22 px (half the
 * smallest comfortable touch target); the inner third is left to the other hands that meet there.
 */
const SHAFT: TouchLine = { from: ORIGIN, share: 2 / 3, reach: 22 };
const HAND_OF_END: Readonly<Record<End, HandKind>> = { s: "second", m: "minute", h: "hour" };

export interface HandsHost {
  readonly vars: Vars;
  _pause(): void;
  /** The running clock's pace; none while it is paused. */
  pace(): Pace | undefined;
}

/** Model seconds a hand takes to go round its dial once. */
const TURN_SECONDS: Readonly<Record<End, number>> = { s: 60, m: 3600, h: 43200 };

/**
 * The steady turn of a hand that sweeps (the second hand always, the others when they are not held to whole
 * minutes and hours) while the clock runs: what one frame adds, about the centre. The drawing takes it over from
 * frame to frame, so the running clock writes no hand's place unless it jumps.
 */
function sweepOf(host: HandsHost, end: End): () => Sweep | undefined {
  const v = host.vars;
  return perPace(host, (pace) => ({
    about: ORIGIN,
    degrees: (360 * pace.seconds) / TURN_SECONDS[end],
    everyMs: pace.everyMs,
    // The relations place a sweeping hand and its handle by the time alone, in proportion to it, and nothing else
    // of either changes while the clock runs: the model's time counts the turn's steps.
    step: () => v.t / pace.seconds,
  }));
}

type End = "s" | "m" | "h";

function endPoint(v: Vars, end: End): () => Point {
  const x = `${end}x` as const;
  const y = `${end}y` as const;
  return () => ({ x: v[x], y: v[y] });
}

function writeEnd(v: Vars, end: End): (x: number, y: number) => void {
  const x = `${end}x` as const;
  const y = `${end}y` as const;
  return (toX, toY) => {
    v[x] = toX;
    v[y] = toY;
  };
}

/**
 * How a hand and its handle move: with the running clock (the second hand always, the others when `sweeping`), or
 * held to whole minutes or hours (the teaching set's minute and hour hands), where they change with that whole
 * value alone: the relations put the end where it points, so a frame that leaves it leaves the hand as drawn.
 */
function motion(
  host: HandsHost,
  end: End,
  sweeping: boolean,
): { sweep?: () => Sweep | undefined; steadyWhile?: () => number } {
  if (sweeping || end === "s") return { sweep: sweepOf(host, end) };
  const v = host.vars;
  const held = `v${end}` as const;
  return { steadyWhile: () => v[held] };
}

/** A handle's name, by which its drag rule is found in the input code. */
type HandleName = keyof typeof import("./handInput").handleDrags;

function handle(
  host: HandsHost,
  name: HandleName,
  end: End,
  sweeping: boolean,
  extra: Partial<RectangleDef>,
): RectangleDef {
  const v = host.vars;
  return {
    kind: "rectangle",
    name,
    position: endPoint(v, end),
    setPosition: writeEnd(v, end),
    size: HANDLE_SIZE,
    sizeInPixels: true,
    fill: CLEAR,
    stroke: HANDLE_OUTLINE,
    lineWidth: 1,
    movable: true,
    // A drag sets the time alone, as the running clock does: the face and the control bar stay as drawn.
    steadyDrag: true,
    keyboard: handKeyboard(v, HAND_OF_END[end], stepPoint),
    touchLine: SHAFT,
    onDrag: (pointer) => rules().handleDrags[name](v, pointer),
    ...motion(host, end, sweeping),
    ...extra,
  };
}

/** A hand from the centre to its end. */
function handArrow(
  host: HandsHost,
  end: End,
  sweeping: boolean,
  look: Pick<ArrowDef, "name" | "stroke" | "lineWidth" | "head" | "headSize" | "visible">,
): ArrowDef {
  return { kind: "arrow", position: ORIGIN, size: endPoint(host.vars, end), ...motion(host, end, sweeping), ...look };
}

/** The three hands; `sweeping` says whether the minute and hour hands move on with every second. */
function handArrows(
  host: HandsHost,
  suffix: { second: string; minute: string; hour: string },
  sweeping: boolean,
): ElementDef[] {
  const v = host.vars;
  return [
    handArrow(host, "s", sweeping, {
      name: suffix.second,
      stroke: "Magenta",
      lineWidth: 5,
      head: "angle",
      visible: () => isOn(v.secondhandshow),
    }),
    handArrow(host, "m", sweeping, {
      name: suffix.minute,
      stroke: "Red",
      lineWidth: 10,
      head: "triangle",
      visible: () => isOn(v.minutehandshow),
    }),
    handArrow(host, "h", sweeping, {
      name: suffix.hour,
      stroke: "Blue",
      lineWidth: 15,
      head: "angle",
      headSize: { x: 50, y: 50 },
    }),
  ];
}

/** The teaching group, the free group, and the free handles, in drawing order. */
export function handElements(host: HandsHost): ElementDef[] {
  const v = host.vars;
  // In teaching mode the minute and hour hands stand on whole minutes and hours: they jump, never sweep.
  const [sechand, minhand, hourhand] = handArrows(
    host,
    { second: "sechand", minute: "minhand", hour: "hourhand" },
    false,
  );
  const free = handArrows(host, { second: "sechand22", minute: "minhand2", hour: "hourhand2" }, true);
  return [
    {
      kind: "group",
      name: "teaching",
      visible: () => isOn(v.teachingmode),
      children: [
        handle(host, "second", "s", true, { visible: () => isOn(v.secondhandshow) }),
        sechand as ElementDef,
        minhand as ElementDef,
        handle(host, "min", "m", false, {
          sensitivity: 0,
          visible: () => isOn(v.minutehandshow),
        }),
        hourhand as ElementDef,
        handle(host, "hr", "h", false, { sensitivity: 0 }),
      ],
    },
    { kind: "group", name: "nonteaching2", visible: () => !isOn(v.teachingmode), children: free },
    handle(host, "min32", "m", true, {
      stroke: "Magenta",
      visible: () => isOn(v.minutehandshow) && !isOn(v.teachingmode),
      onEnter: () => host._pause(),
    }),
    handle(host, "hr2", "h", true, {
      stroke: "Magenta",
      sensitivity: 0,
      visible: () => !isOn(v.teachingmode),
      onEnter: () => host._pause(),
    }),
  ];
}
