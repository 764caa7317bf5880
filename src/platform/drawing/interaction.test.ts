// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boxCentre, byName, dragThrough, firePointer, makePanel, numberAttribute } from "./testHelpers";
import type { BaseDef, ElementDef, Interactive, Point } from "./types";

// Every panel here is 200 × 200 px over the box -5..5: 20 px per unit, world (0, 0) at pixel (100, 100).
const toPixel = (point: Point): [number, number] => [100 + point.x * 20, 100 - point.y * 20];

/**
 * The time that performance.now gives in these tests, in milliseconds. It stands still unless a
 * test moves it, so double-tap timing does not hang on how fast the tests run.
 */
let clock = 0;
beforeEach(() => {
  clock = 1000;
  // The function reads `clock` at each call, so a later `clock += 200` is seen by the next press.
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A 20 × 20 px movable square, whatever the map's scale. `extra` is spread last, so a test can
 * override any of these defaults, as the one with `movable: false` does.
 */
function handle(name: string, position: Point, extra: Partial<Interactive & BaseDef> = {}): ElementDef {
  return { kind: "rectangle", name, position, size: { x: 20, y: 20 }, sizeInPixels: true, movable: true, ...extra };
}

describe("hit areas", () => {
  // The square reaches 10 px from its centre, so 9 px off hits and 12 px off misses. With
  // sensitivity 12 the distance counts instead: (109, 109) lies about 12.7 px away and misses,
  // though it is inside the square.
  it.each([
    // A 20 × 20 px handle at pixel (100, 100): its own box runs from 90 to 110.
    { sensitivity: 0, at: [109, 109], hits: true },
    { sensitivity: 0, at: [112, 100], hits: false },
    // Within s px of the position, a circle: the box's corner is outside a 12 px circle.
    { sensitivity: 12, at: [111, 100], hits: true },
    { sensitivity: 12, at: [109, 109], hits: false },
    { sensitivity: 50, at: [140, 100], hits: true },
  ])("sensitivity $sensitivity, press at $at: $hits", ({ sensitivity, at, hits }) => {
    const onPress = vi.fn();
    const panel = makePanel([handle("min", { x: 0, y: 0 }, { sensitivity, onPress })]);
    firePointer(panel, "pointerdown", at[0] ?? 0, at[1] ?? 0);
    expect(onPress).toHaveBeenCalledTimes(hits ? 1 : 0);
  });

  it("grows a small box to at least 20 px without a sensitivity, and not with sensitivity 0", () => {
    const small = { kind: "ellipse", position: { x: 0, y: 0 }, size: { x: 0.2, y: 0.2 }, movable: true } as const;
    const pressedDefault = vi.fn();
    const pressedOwnBox = vi.fn();
    const panel = makePanel([
      { ...small, name: "default", onPress: pressedDefault },
      { ...small, name: "own", position: { x: 3, y: 0 }, sensitivity: 0, onPress: pressedOwnBox },
    ]);
    // The dots are 4 px wide; 8 px off centre is inside the grown 20 px area only.
    firePointer(panel, "pointerdown", 108, 100);
    firePointer(panel, "pointerup", 108, 100);
    // The second dot stands at world (3, 0), pixel (160, 100), so this press is also 8 px off
    // centre, but its own box reaches only 2 px. The release before it matters: a press is ignored
    // while another is still held.
    firePointer(panel, "pointerdown", 168, 100, { pointerId: 2 });
    expect([pressedDefault.mock.calls.length, pressedOwnBox.mock.calls.length]).toEqual([1, 0]);
  });

  it("gives a press to the topmost shown element only", () => {
    let topShown = true;
    const pressed: string[] = [];
    // The squares cover pixels 90 to 110 and 95 to 115 across, so a press at 102 lies in both and
    // only the drawing order decides. Later elements lie on top.
    const panel = makePanel([
      handle("under", { x: 0, y: 0 }, { onPress: () => pressed.push("under") }),
      handle("over", { x: 0.25, y: 0 }, { onPress: () => pressed.push("over"), visible: () => topShown }),
      { kind: "ellipse", name: "decoration", position: { x: 0, y: 0 }, size: { x: 4, y: 4 } },
    ]);
    firePointer(panel, "pointerdown", 102, 100);
    // Ends the first press; while it was held, the second pointerdown would be passed over.
    firePointer(panel, "pointerup", 102, 100);
    topShown = false;
    // `visible` is a function, and its new answer has to be taken up by a refresh before the press
    // below.
    panel.refresh();
    firePointer(panel, "pointerdown", 102, 100);
    // The decoration on top takes no presses, so it does not hide the handles.
    expect(pressed).toEqual(["over", "under"]);
  });

  // The member itself is not marked hidden, so the hit test has to take its group's state into
  // account.
  it("takes no press on a member of a hidden group", () => {
    const onPress = vi.fn();
    const panel = makePanel([
      { kind: "group", name: "teaching", visible: false, children: [handle("min", { x: 0, y: 0 }, { onPress })] },
    ]);
    firePointer(panel, "pointerdown", 100, 100);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("press, drag and release", () => {
  // The drag action logs the model as well as the pointer, which shows that the position is
  // written before `onDrag` runs. Both belong to one batch, so a single "after" follows each move,
  // while enter and press are batches of their own.
  it("runs enter, press, position write then drag on each move, release, with afterAction after each", () => {
    const log: string[] = [];
    const model = { mx: 0, my: 3 };
    const panel = makePanel(
      [
        handle(
          "min32",
          { x: 0, y: 0 },
          {
            onEnter: () => log.push("enter"),
            onPress: (p) => log.push(`press ${p.x},${p.y}`),
            setPosition: (x, y) => {
              model.mx = x;
              model.my = y;
              log.push(`position ${x},${y}`);
            },
            onDrag: (p) => log.push(`drag ${p.x},${p.y} model ${model.mx},${model.my}`),
            onRelease: (p) => log.push(`release ${p.x},${p.y}`),
          },
        ),
      ].map((def) => ({ ...def, position: () => ({ x: model.mx, y: model.my }) })),
      { afterAction: () => log.push("after") },
    );
    // Presses at the first point, which is where the model puts the handle, moves through the
    // others and releases at the last.
    dragThrough(panel, [toPixel({ x: 0, y: 3 }), toPixel({ x: 1, y: 2 }), toPixel({ x: 3, y: 0 })]);
    expect(log).toEqual([
      "enter",
      "after",
      "press 0,3",
      "after",
      "position 1,2",
      "drag 1,2 model 1,2",
      "after",
      "position 3,0",
      "drag 3,0 model 3,0",
      "after",
      "release 3,0",
      "after",
    ]);
  });

  it("takes each move the browser merged into one event as a drag step of its own, in order", () => {
    const log: string[] = [];
    const panel = makePanel([handle("min", { x: 0, y: 3 }, { onDrag: (p) => log.push(`drag ${p.x},${p.y}`) })], {
      afterAction: () => log.push("after"),
    });
    firePointer(panel, "pointerdown", ...toPixel({ x: 0, y: 3 }));
    // The event's own position, pixel (160, 100), equals the last merged step, world (3, 0). If it
    // were handled besides the steps, a fourth drag would appear in the log.
    const merged = new PointerEvent("pointermove", {
      bubbles: true,
      pointerId: 1,
      buttons: 1,
      clientX: 160,
      clientY: 100,
    });
    const steps = [toPixel({ x: 1, y: 2 }), toPixel({ x: 2, y: 1 }), toPixel({ x: 3, y: 0 })].map(
      ([clientX, clientY]) => new PointerEvent("pointermove", { pointerId: 1, buttons: 1, clientX, clientY }),
    );
    // Set on this one event, where it comes before any method of the class, so that the handling
    // reads exactly these three steps.
    Object.defineProperty(merged, "getCoalescedEvents", { value: () => steps });
    byName(panel, "min").closest("svg")?.dispatchEvent(merged);
    // Without an `afterDragStep`, `afterAction` follows each merged step, not only the last.
    expect(log).toEqual(["drag 1,2", "after", "drag 2,1", "after", "drag 3,0", "after"]);
  });

  it("runs the lighter step between merged moves when there is one, and afterAction after the last", () => {
    const log: string[] = [];
    const panel = makePanel([handle("min", { x: 0, y: 3 }, { onDrag: (p) => log.push(`drag ${p.x},${p.y}`) })], {
      afterAction: () => log.push("after"),
      afterDragStep: () => log.push("step"),
    });
    firePointer(panel, "pointerdown", ...toPixel({ x: 0, y: 3 }));
    // This event has no position of its own to speak of: with more than one merged step, only the
    // steps' positions are used.
    const merged = new PointerEvent("pointermove", { bubbles: true, pointerId: 1, buttons: 1 });
    const steps = [toPixel({ x: 1, y: 2 }), toPixel({ x: 3, y: 0 })].map(
      ([clientX, clientY]) => new PointerEvent("pointermove", { pointerId: 1, buttons: 1, clientX, clientY }),
    );
    Object.defineProperty(merged, "getCoalescedEvents", { value: () => steps });
    byName(panel, "min").closest("svg")?.dispatchEvent(merged);
    // The step to (1, 2) has another after it and gets the lighter "step"; the last one ends the
    // batch with the full "after".
    expect(log).toEqual(["drag 1,2", "step", "drag 3,0", "after"]);
  });

  it.each([
    { steadyDrag: true, moves: "steady" },
    { steadyDrag: false, moves: "after" },
  ])(
    "follows the moves of a drag with steadyDrag $steadyDrag by $moves, its press and release by afterAction",
    ({ steadyDrag, moves }) => {
      const log: string[] = [];
      // The empty `onRelease` is there on purpose: `afterAction` follows a release only when there
      // is a release action, so without it the last "after" would be missing.
      const panel = makePanel(
        [handle("min", { x: 0, y: 3 }, { steadyDrag, onPress: () => log.push("press"), onRelease: () => {} })],
        { afterAction: () => log.push("after"), afterSteadyDrag: () => log.push("steady") },
      );
      dragThrough(panel, [toPixel({ x: 0, y: 3 }), toPixel({ x: 1, y: 2 }), toPixel({ x: 3, y: 0 })]);
      expect(log).toEqual(["press", "after", moves, moves, "after"]);
    },
  );

  // The move changes the handle's place and the dot's size together. The dot's radius stays 10 px,
  // half of size 1 at 20 px per unit; had it been redrawn at size 2, it would be 20.
  it("draws each move of a steady drag as a frame: the handle follows, the steady elements stay", () => {
    const world = { size: 1, handle: { x: 0, y: 0 } };
    const panel = makePanel([
      {
        kind: "ellipse",
        name: "steadyDot",
        steady: true,
        position: { x: 0, y: 0 },
        size: () => ({ x: world.size, y: world.size }),
      },
      {
        kind: "rectangle",
        name: "grip",
        position: () => world.handle,
        setPosition: (x, y) => {
          world.handle = { x, y };
          world.size = 2;
        },
        size: { x: 20, y: 20 },
        sizeInPixels: true,
        movable: true,
        steadyDrag: true,
      },
    ]);
    dragThrough(panel, [toPixel({ x: 0, y: 0 }), toPixel({ x: 1, y: 2 })]);
    const grip = boxCentre(byName(panel, "grip"));
    expect([grip.x, grip.y, numberAttribute(byName(panel, "steadyDot"), "rx")]).toEqual([
      ...toPixel({ x: 1, y: 2 }),
      10,
    ]);
  });

  // No `afterAction` is passed, so only the panel's own refresh can bring the changed model onto
  // the drawing: world (2, -1) is pixel (140, 120).
  it("refreshes by itself after an action when no afterAction is given", () => {
    const model = { x: 0, y: 0 };
    const panel = makePanel(
      [handle("hr", { x: 0, y: 0 }, { setPosition: (x, y) => Object.assign(model, { x, y }) })].map((def) => ({
        ...def,
        // Replaces the fixed position with one read from the model, so that a redraw shows what
        // `setPosition` wrote.
        position: () => model,
      })),
    );
    dragThrough(panel, [toPixel({ x: 0, y: 0 }), toPixel({ x: 2, y: -1 })]);
    const node = byName(panel, "hr");
    const centre = boxCentre(node);
    expect([centre.x, centre.y]).toEqual(toPixel({ x: 2, y: -1 }));
  });

  // The group shifts by the pointer's movement instead of jumping to the pointer, so the spot
  // where the words were grabbed stays under the finger.
  it("moves a member's group by the pointer's movement when the member moves its group", () => {
    const group = { x: 0, y: -2 };
    // Writes back to the object that the group's `position` reads, so the second move starts from
    // where the first one left the group.
    const setGroup = vi.fn((x: number, y: number) => Object.assign(group, { x, y }));
    const memberMoved = vi.fn();
    const panel = makePanel([
      {
        kind: "group",
        name: "group2",
        position: () => group,
        setPosition: setGroup,
        children: [
          {
            kind: "text",
            name: "words",
            position: { x: 0, y: 0 },
            text: "seven o'clock",
            movable: true,
            movesGroup: true,
            sensitivity: 50,
            setPosition: memberMoved,
          },
        ],
      },
    ]);
    // Grabbed 1 unit right of the words' centre, then moved by (+1, +3) and by (-0.5, 0).
    dragThrough(panel, [toPixel({ x: 1, y: -2 }), toPixel({ x: 2, y: 1 }), toPixel({ x: 1.5, y: 1 })]);
    // From (0, -2), the movement (1, 3) gives (1, 1); then (-0.5, 0) gives (0.5, 1). The pointer's
    // own places, (2, 1) and (1.5, 1), never reach the setter.
    expect(setGroup.mock.calls).toEqual([
      [1, 1],
      [0.5, 1],
    ]);
    // Moving the group replaces the member's own move, so the member keeps its place (0, 0) within
    // the group.
    expect(memberMoved).not.toHaveBeenCalled();
    expect([numberAttribute(byName(panel, "words"), "x"), numberAttribute(byName(panel, "words"), "y")]).toEqual(
      toPixel({ x: 0.5, y: 1 }),
    );
  });

  it("writes a grouped element's new position relative to its group", () => {
    const setPosition = vi.fn();
    const panel = makePanel([
      {
        kind: "group",
        name: "angles",
        position: { x: 0, y: 1 },
        children: [handle("text", { x: 0, y: 0 }, { setPosition })],
      },
    ]);
    // The text is at (0, 0) in a group at (0, 1), so it is pressed at world (0, 1). Dropped at
    // world (2, 3), it gets (2, 3) minus the group's origin, which is (2, 2).
    dragThrough(panel, [toPixel({ x: 0, y: 1 }), toPixel({ x: 2, y: 3 })]);
    expect(setPosition).toHaveBeenCalledWith(2, 2);
  });

  it("keeps a dragged element without a position setter where it was dropped", () => {
    const panel = makePanel([
      { kind: "text", name: "top", position: { x: 0, y: 4 }, text: " Hr hand + O'clock", movable: true },
    ]);
    dragThrough(panel, [toPixel({ x: 0, y: 4 }), toPixel({ x: -2, y: 1 })]);
    // A refresh must not put the text back at the (0, 4) of its definition: with no setter to
    // store the move, the element itself has to keep it.
    panel.refresh();
    const node = byName(panel, "top");
    expect([numberAttribute(node, "x"), numberAttribute(node, "y")]).toEqual(toPixel({ x: -2, y: 1 }));
  });

  // The position write depends on `movable`, the drag action does not, so an element can follow
  // the pointer in its own way without being moved.
  it("does not move an element that is not movable, but still reports the drag", () => {
    const onDrag = vi.fn();
    const setPosition = vi.fn();
    const panel = makePanel([handle("fixed", { x: 0, y: 0 }, { movable: false, onDrag, setPosition })]);
    dragThrough(panel, [toPixel({ x: 0, y: 0 }), toPixel({ x: 1, y: 1 })]);
    expect(setPosition).not.toHaveBeenCalled();
    expect(onDrag).toHaveBeenCalledWith({ x: 1, y: 1 });
  });
});

describe("enter", () => {
  it("runs once when a hovering mouse comes onto the element, not again on the press", () => {
    const onEnter = vi.fn();
    const panel = makePanel([handle("hr2", { x: 0, y: 0 }, { onEnter })]);
    // Starts over empty surface, so that the next move is a real change from no element to the
    // handle. `buttons: 0` makes these hovering moves; with a button down and no press on an
    // element they would be ignored.
    firePointer(panel, "pointermove", 50, 50, { buttons: 0 });
    firePointer(panel, "pointermove", 98, 100, { buttons: 0 });
    // Still the same element as the move before, so nothing is entered again.
    firePointer(panel, "pointermove", 102, 100, { buttons: 0 });
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The hover already entered the handle, so this press skips the enter action.
    firePointer(panel, "pointerdown", 102, 100);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it("runs on every touch press, since a finger does not hover", () => {
    const onEnter = vi.fn();
    const panel = makePanel([handle("hr2", { x: 0, y: 0 }, { onEnter })]);
    for (let tap = 0; tap < 2; tap++) {
      // Moves the clock past the 350 ms limit, so the two presses are separate taps and not a
      // double tap.
      clock += 1000;
      firePointer(panel, "pointerdown", 100, 100, { pointerType: "touch" });
      firePointer(panel, "pointerup", 100, 100, { pointerType: "touch" });
    }
    expect(onEnter).toHaveBeenCalledTimes(2);
  });
});

describe("double click and double tap", () => {
  // A press and release with no time between them: the clock stands still here, so the gap between
  // two taps is just what the test adds to it.
  function tapAt(panel: ReturnType<typeof makePanel>, x: number, y: number, pointerType: string): void {
    firePointer(panel, "pointerdown", x, y, { pointerType });
    firePointer(panel, "pointerup", x, y, { pointerType });
  }

  // The limits are 350 ms and 30 px, and both must hold. The first row is about 14 px and 200 ms
  // apart and counts; the third fails on its 500 ms, the last on its 50 px.
  it.each([
    { pointerType: "touch", gap: 200, second: [110, 110], count: 1 },
    { pointerType: "mouse", gap: 300, second: [100, 100], count: 1 },
    { pointerType: "touch", gap: 500, second: [100, 100], count: 0 },
    { pointerType: "touch", gap: 100, second: [150, 100], count: 0 },
  ])("$pointerType presses $gap ms apart at $second: $count", ({ pointerType, gap, second, count }) => {
    const onDoubleClick = vi.fn();
    const afterAction = vi.fn();
    // With no elements there are no other actions, so `afterAction` can come from the double click
    // alone. It also shows that a double click needs no element under it.
    const panel = makePanel([], { onDoubleClick, afterAction });
    tapAt(panel, 100, 100, pointerType);
    clock += gap;
    tapAt(panel, second[0] ?? 0, second[1] ?? 0, pointerType);
    expect(onDoubleClick).toHaveBeenCalledTimes(count);
    expect(afterAction).toHaveBeenCalledTimes(count);
  });

  // The presses come at 1000, 1100 and 1200 ms. The second completes the pair and clears the
  // remembered time; if it were kept instead, the third would pair with the second and count
  // again.
  it("counts three quick presses as one double click", () => {
    const onDoubleClick = vi.fn();
    const panel = makePanel([], { onDoubleClick });
    for (let press = 0; press < 3; press++) {
      tapAt(panel, 100, 100, "touch");
      clock += 100;
    }
    expect(onDoubleClick).toHaveBeenCalledTimes(1);
  });
});
