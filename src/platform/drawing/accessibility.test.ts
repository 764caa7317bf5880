// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTLE_MILLISECONDS } from "./announcer";
import { byName, firePointer, handle, makePanel, mutationsDuring } from "./testHelpers";
import type { ElementDef, KeyboardAccess, Point } from "./types";

// Every panel here is 200 × 200 px over the box -5..5: 20 px per unit, world (0, 0) at pixel (100, 100).

afterEach(() => {
  // The media query spy and the fake timers that single tests install are undone here, and the
  // body is emptied, so that a lookup by id across the document finds the current test's panel and
  // not an earlier one's.
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Dispatches synchronously and hands the event back, so a caller can read `defaultPrevented`
 * straight after. That flag could not turn true if the event were not cancelable.
 */
function key(node: Element, name: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true, ...init });
  node.dispatchEvent(event);
  return event;
}

/** A slider along x: each step is one world unit right or left of where the element stands. */
function sliderAt(state: { x: number }, log: string[]): KeyboardAccess {
  // The value readers and `step` look at `state` when called, so a refresh or a second key sees
  // what the last action left. `step` only returns the target point and never moves `state`
  // itself; the element's drag action has to do that.
  return {
    role: "slider",
    label: "Minute hand",
    valueMin: 0,
    valueMax: 59,
    valueNow: () => state.x,
    valueText: () => `at ${state.x}`,
    step: (step) => {
      if (step === "forward") return { x: state.x + 1, y: 0 };
      if (step === "back") return { x: state.x - 1, y: 0 };
      // Steps other than forward and back end here. The log entry proves that the step was asked
      // for even though it moves nothing.
      log.push(`no move for ${step}`);
      return undefined;
    },
  };
}

describe("keyboard sliders", () => {
  function build() {
    const log: string[] = [];
    const state = { x: 1 };
    // A first version that only logs, because `makePanel` needs the callback before there is a
    // panel to refresh. It is replaced below once `panel` exists.
    const afterAction = vi.fn(() => log.push("after"));
    const panel = makePanel(
      [
        handle("min", () => ({ x: state.x, y: 0 }), {
          setPosition: (x, y) => {
            log.push(`write ${x},${y}`);
          },
          // The state changes here and not in `setPosition`, so the log shows both calls with
          // their order. Rounding keeps the slider on whole units wherever the pointer lands.
          onDrag: (pointer) => {
            log.push(`drag ${pointer.x},${pointer.y}`);
            state.x = Math.round(pointer.x);
          },
          onEnter: () => log.push("enter"),
          keyboard: sliderAt(state, log),
        }),
      ],
      { afterAction },
    );
    // Refreshes before logging, so by the time "after" is in the log the element has been updated
    // from the new `state.x`.
    afterAction.mockImplementation(() => {
      panel.refresh();
      return log.push("after");
    });
    return { panel, log, state, node: byName(panel, "min") };
  }

  it("is focusable, named, and carries its value, rewritten as it changes", () => {
    const { node, panel, state } = build();
    expect(
      ["tabindex", "role", "aria-label", "aria-valuemin", "aria-valuemax"].map((a) => node.getAttribute(a)),
    ).toEqual(["0", "slider", "Minute hand", "0", "59"]);
    expect([node.getAttribute("aria-valuenow"), node.getAttribute("aria-valuetext")]).toEqual(["1", "at 1"]);
    // A refresh in which no value changed must leave the node's attributes unwritten, not write
    // the same values again.
    expect(mutationsDuring(node, () => panel.refresh())).toHaveLength(0);
    state.x = 2;
    panel.refresh();
    expect(node.getAttribute("aria-valuetext")).toBe("at 2");
  });

  it("acts as one drag event on an arrow key: position write, drag action with the point, afterAction", () => {
    const { node, log } = build();
    const right = key(node, "ArrowRight");
    // The second key starts from where the first left the state: 1 goes forward to 2, then back to
    // 1. A step reckoned from the starting place would write 0 instead.
    key(node, "ArrowDown");
    expect(log).toEqual(["write 2,0", "drag 2,0", "after", "write 1,0", "drag 1,0", "after"]);
    expect(right.defaultPrevented).toBe(true);
  });

  it("keeps its keys from scrolling even when a step moves nothing, and ignores other keys", () => {
    const { node, log } = build();
    // Home asks for the step "start", for which this slider has no target: no write, drag or
    // afterAction follows, yet the key's default is still prevented. With Control held, an arrow
    // counts as another key and its step is not asked for at all.
    const home = key(node, "Home");
    const letter = key(node, "a");
    const withControl = key(node, "ArrowRight", { ctrlKey: true });
    expect([home.defaultPrevented, letter.defaultPrevented, withControl.defaultPrevented]).toEqual([
      true,
      false,
      false,
    ]);
    expect(log).toEqual(["no move for start"]);
  });

  it("runs the enter action when the keyboard focuses it, not when a pointer press does", () => {
    const { node, log, panel } = build();
    // The press enters (the pointer was not hovering); the focus it gives does not enter again.
    firePointer(panel, "pointerdown", 120, 100);
    // Pixel (120, 100) is world (1, 0), the handle's own place. The focus comes between press and
    // release, while the pointer is still down, so it counts as the pointer's doing.
    (node as SVGElement).focus();
    firePointer(panel, "pointerup", 120, 100);
    expect(log).toEqual(["enter", "after"]);
    // Focusing an element that already has the focus fires no event, so it must lose the focus
    // before the keyboard case can be tried.
    (node as SVGElement).blur();
    (node as SVGElement).focus();
    expect(log).toEqual(["enter", "after", "enter", "after"]);
  });
});

describe("keyboard buttons", () => {
  it("run press and release at the element's place on Enter or Space, once per key press", () => {
    const log: string[] = [];
    const panel = makePanel([
      {
        kind: "group",
        name: "group2",
        position: { x: 0, y: -2 },
        children: [
          {
            kind: "text",
            name: "words",
            text: "seven O'clock",
            position: { x: 1, y: 0 },
            movable: true,
            movesGroup: true,
            // The point is in world units with the group's place added: (0, -2) plus the text's
            // own (1, 0) gives (1, -2), although the keys carry no pointer position.
            onRelease: (pointer) => log.push(`release ${pointer.x},${pointer.y}`),
            keyboard: { role: "button", label: "Speak the time in words" },
          },
        ],
      },
    ]);
    const words = byName(panel, "words");
    expect([words.getAttribute("role"), words.getAttribute("aria-label")]).toEqual([
      "button",
      "Speak the time in words",
    ]);
    key(words, "Enter");
    key(words, " ");
    // A held key sends repeats, which must not press again. Together with the arrow key, which a
    // button has no use for, four key events leave two releases.
    key(words, " ", { repeat: true });
    key(words, "ArrowRight");
    expect(log).toEqual(["release 1,-2", "release 1,-2"]);
  });
});

describe("screen-reader structure", () => {
  it("names the drawing, hides its shapes and texts, and describes it, writing the description only on change", () => {
    let words = "seven O'clock";
    const panel = makePanel(
      [
        { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 9, y: 9 } },
        {
          kind: "group",
          name: "teaching",
          children: [handle("min", { x: 1, y: 0 }, { keyboard: sliderAt({ x: 1 }, []) })],
        },
        handle("plain", { x: 2, y: 0 }),
      ],
      { label: "Clock", description: () => `The clock shows ${words}` },
    );
    const surface = panel.root.querySelector("svg") as SVGSVGElement;
    // Found through the surface's own `aria-describedby`, so a broken link between drawing and
    // description fails the test as well as a wrong text.
    const description = document.getElementById(surface.getAttribute("aria-describedby") ?? "");
    expect([surface.getAttribute("role"), surface.getAttribute("aria-label")]).toEqual(["group", "Clock"]);
    expect(description?.textContent).toBe("The clock shows seven O'clock");
    // `aria-hidden` covers everything inside an element, so the group "teaching" has to stay
    // exposed for the slider in it to be reachable. The handle "plain" has no keyboard access and
    // is hidden like any shape.
    expect(["face", "teaching", "min", "plain"].map((name) => byName(panel, name).getAttribute("aria-hidden"))).toEqual(
      ["true", null, null, "true"],
    );
    expect(mutationsDuring(panel.root, () => panel.refresh())).toHaveLength(0);
    words = "five past seven";
    panel.refresh();
    expect(description?.textContent).toBe("The clock shows five past seven");
  });

  it.each([
    ["released", "pointerup"],
    ["cancelled", "pointercancel"],
  ] as const)("keeps the description through a pointer drag and writes it once the press is %s", (_, end) => {
    const state = { x: 0 };
    const panel = makePanel(
      [
        handle("min", () => ({ x: state.x, y: 0 }), {
          // The description reads this same state, so it would already differ during the drag:
          // pixel 140 gives 2 and pixel 160 gives 3. Only the wait for the end of the press keeps
          // the text at 0.
          setPosition: (x) => {
            state.x = Math.round(x);
          },
        }),
      ],
      { description: () => `at ${state.x}` },
    );
    const description = byName(panel, "plottingPanelDescription");
    expect(description.textContent).toBe("at 0");
    firePointer(panel, "pointerdown", 100, 100);
    firePointer(panel, "pointermove", 140, 100);
    firePointer(panel, "pointermove", 160, 100);
    expect(state.x, "the drag moved the handle").toBe(3);
    expect(description.textContent, "unchanged while pressed").toBe("at 0");
    firePointer(panel, end, 160, 100);
    expect(description.textContent).toBe("at 3");
  });

  it("announces at once, or once after the last of a burst of requests has settled", () => {
    // Must come before the first request: the announcer uses both `setTimeout` and `Date.now`, and
    // the two have to advance together.
    vi.useFakeTimers();
    const panel = makePanel([]);
    const region = panel.root.querySelector("[aria-live]") as HTMLElement;
    expect(region.getAttribute("aria-live")).toBe("polite");
    let time = "4:00";
    panel.announceWhenSettled(() => `The clock shows ${time}`);
    vi.advanceTimersByTime(SETTLE_MILLISECONDS - 100);
    // The text is passed as a function and read when it is spoken, so the announcement tells the
    // time as it is then.
    time = "4:01";
    panel.announceWhenSettled(() => `The clock shows ${time}`);
    vi.advanceTimersByTime(SETTLE_MILLISECONDS - 100);
    // The clock stands at 1800 ms. The timer set at 0 fired at 1000, found the last request only
    // 100 ms old (made at 900), and set itself again for the remaining 900 ms.
    expect(region.textContent).toBe("");
    // Passes 1900 ms, a full quiet second after the last request, so the text is spoken once.
    vi.advanceTimersByTime(200);
    expect(region.textContent).toBe("The clock shows 4:01");
    panel.announce("Great!");
    expect(region.textContent).toBe("Great!");
  });
});

describe("touch hit areas", () => {
  /**
   * A pointer-kind query that the test can switch, as a tablet gaining or losing a mouse does: like a real one, it
   * tells its listeners, and what it matches changes with it.
   */
  function pointerQuery(coarse: boolean) {
    const listeners: ((event: MediaQueryListEvent) => void)[] = [];
    const query = {
      matches: coarse,
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.push(listener),
      removeEventListener: () => {},
    };
    // Has to be in place before a panel is made. Every call gets the same `query` object, so a
    // later switch reaches whoever holds it.
    vi.spyOn(window, "matchMedia").mockImplementation(() => query as unknown as MediaQueryList);
    return (next: boolean) => {
      // Changed before the listeners run, so one that reads the query and one that reads the event
      // see the same answer.
      query.matches = next;
      for (const listener of listeners) listener({ matches: next } as MediaQueryListEvent);
    };
  }

  // Grown, min covers pixels 78 to 122 across and hr 108 to 152, so they share 108 to 122. The
  // centres are equally far at 115, which is why 112 goes to min and 118 to hr.
  function handles(pressed: string[]): ElementDef[] {
    // min at pixel (100, 100), hr 30 px to its right at (130, 100); both 20 px squares grown to 44 px.
    return [
      handle("min", { x: 0, y: 0 }, { sensitivity: 0, touchHitSize: 44, onPress: () => pressed.push("min") }),
      handle("hr", { x: 1.5, y: 0 }, { sensitivity: 0, touchHitSize: 44, onPress: () => pressed.push("hr") }),
    ];
  }

  // The events say "touch" in the cases with a fine pointer too, so what decides between the plain
  // and the grown area is the media query, not the event's pointer type.
  function tap(panel: ReturnType<typeof makePanel>, x: number, y: number): void {
    firePointer(panel, "pointerdown", x, y, { pointerType: "touch" });
    firePointer(panel, "pointerup", x, y, { pointerType: "touch" });
  }

  it.each([
    // 18 px above min's centre: outside its 20 px square, inside the 44 px one.
    { coarse: true, at: [100, 82], takes: ["min"] },
    { coarse: false, at: [100, 82], takes: [] },
    // Both grown squares hold these points: the nearer centre wins, though hr is drawn on top.
    { coarse: true, at: [112, 100], takes: ["min"] },
    { coarse: true, at: [118, 100], takes: ["hr"] },
    // Inside min's own square and hr's grown one: min is nearer.
    { coarse: true, at: [109, 100], takes: ["min"] },
    { coarse: false, at: [121, 100], takes: ["hr"] },
  ])("coarse $coarse, tap at $at: $takes", ({ coarse, at, takes }) => {
    pointerQuery(coarse);
    const pressed: string[] = [];
    tap(makePanel(handles(pressed)), at[0] ?? 0, at[1] ?? 0);
    expect(pressed).toEqual(takes);
  });

  describe("by the line a handle ends", () => {
    // Lines from the centre, pixel (100, 100): min's to world (0, 3.5) = pixel (100, 30), hr's to (3, 1) = (160, 80),
    // sec's to (3, 0) = (160, 100). The outer two thirds of min's line run from pixel y 76.7 up to its end at 30.
    const shaft = { from: { x: 0, y: 0 }, share: 2 / 3, reach: 22 };
    function hands(pressed: string[]): ElementDef[] {
      const hand = (name: string, position: Point) =>
        handle(name, position, { sensitivity: 0, touchLine: shaft, onPress: () => pressed.push(name) });
      // hr comes last and so is drawn on top. At (150, 96) it still loses: its line is about 12 px
      // away, sec's only 4 px.
      return [hand("sec", { x: 3, y: 0 }), hand("min", { x: 0, y: 3.5 }), hand("hr", { x: 3, y: 1 })];
    }

    it.each([
      { why: "on the shaft, halfway out", coarse: true, at: [100, 60], takes: ["min"] },
      { why: "beside the shaft, 21 px off", coarse: true, at: [121, 60], takes: ["min"] },
      { why: "beside the shaft, 23 px off", coarse: true, at: [123, 60], takes: [] },
      { why: "on the inner third", coarse: true, at: [100, 85], takes: [] },
      { why: "past the tip, 20 px beyond it", coarse: true, at: [100, 10], takes: ["min"] },
      { why: "on the shaft with a mouse", coarse: false, at: [100, 60], takes: [] },
      // Both sec's and hr's areas hold these points; the nearer line wins, whichever is drawn on top, also where
      // the other hand's end is the nearer one (125, 95: 3.2 px from hr's line, 5 px from sec's, but nearer sec's end).
      { why: "nearer the lower line", coarse: true, at: [150, 96], takes: ["sec"] },
      { why: "nearer the upper line", coarse: true, at: [125, 95], takes: ["hr"] },
    ])("$why: $takes", ({ coarse, at, takes }) => {
      pointerQuery(coarse);
      const pressed: string[] = [];
      tap(makePanel(hands(pressed)), at[0] ?? 0, at[1] ?? 0);
      expect(pressed).toEqual(takes);
    });

    it("reads the line of a handle in a moved group from the group's place", () => {
      pointerQuery(true);
      const pressed: string[] = [];
      // The group stands at world (2, 0), pixel (140, 100): min's line runs from there up to pixel (140, 30).
      const panel = makePanel([
        {
          kind: "group",
          name: "hands",
          position: { x: 2, y: 0 },
          children: [
            handle("min", { x: 0, y: 3.5 }, { sensitivity: 0, touchLine: shaft, onPress: () => pressed.push("min") }),
          ],
        },
      ]);
      tap(panel, 140, 60);
      // This point is 25 px from the moved line but only 15 px from where the line would run if
      // the group's place were left out, so a press here would give that mistake away.
      tap(panel, 115, 60);
      tap(panel, 140, 85);
      expect(pressed).toEqual(["min"]);
    });

    it("gives a finger on one hand's tip to that hand, though a longer hand's shaft runs under it", () => {
      pointerQuery(true);
      const pressed: string[] = [];
      const hand = (name: string, position: Point) =>
        handle(name, position, { sensitivity: 0, touchLine: shaft, onPress: () => pressed.push(name) });
      // Both point at 12: short's tip at pixel (100, 40), long's shaft passes over it to its own tip at (100, 10).
      const panel = makePanel([hand("short", { x: 0, y: 3 }), hand("long", { x: 0, y: 4.5 })]);
      // Both lines run 1 px from this point, so distance to a line cannot settle it; being on
      // short's tip does, although long is drawn later.
      tap(panel, 101, 41);
      // Here the point lies on long's shaft and 18 px past short's tip, within reach of both, and
      // the nearer line wins.
      tap(panel, 100, 22);
      expect(pressed).toEqual(["short", "long"]);
    });

    it("drags the handle from a press on the shaft as from one on the handle: to the pointer, then its action", () => {
      pointerQuery(true);
      const steps: string[] = [];
      let end = { x: 0, y: 3.5 };
      const panel = makePanel([
        handle("min", () => end, {
          sensitivity: 0,
          touchLine: shaft,
          setPosition: (x, y) => {
            end = { x, y };
            steps.push(`write ${x},${y}`);
          },
          onDrag: (pointer) => steps.push(`drag ${pointer.x},${pointer.y}`),
        }),
      ]);
      // The press is at world (0, 2), 1.5 units below the handle. The handle then goes to the
      // pointer itself, (2, 0); keeping the distance from the grab would have written (2, 1.5).
      // Neither the press nor the release adds a step.
      firePointer(panel, "pointerdown", 100, 60, { pointerType: "touch" });
      firePointer(panel, "pointermove", 140, 100, { pointerType: "touch" });
      firePointer(panel, "pointerup", 140, 100, { pointerType: "touch" });
      expect(steps).toEqual(["write 2,0", "drag 2,0"]);
    });
  });

  it("follows a change of the pointer kind", () => {
    // The panel is made once, under a fine pointer, and has to pick up both switches through its
    // listener. The same tap, 18 px above min's centre, misses, hits and misses again, so one
    // entry proves both directions.
    const setCoarse = pointerQuery(false);
    const pressed: string[] = [];
    const panel = makePanel(handles(pressed));
    tap(panel, 100, 82);
    setCoarse(true);
    tap(panel, 100, 82);
    setCoarse(false);
    tap(panel, 100, 82);
    expect(pressed).toEqual(["min"]);
  });
});
