// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CodeOnDemand } from "../onDemand";
import { inputCode } from "./inputCode";
import { byName, firePointer, handle, heldCode, makeBarePanel } from "./testHelpers";
import type { ElementDef, KeyStep, Point } from "./types";

// This file's module registry is its own: the key actions' code has not been fetched when its first test starts.

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function key(node: Element, name: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true, ...init });
  node.dispatchEvent(event);
  return event;
}

/** A slider along x whose steps are read when they run, and a button beside it; both log what they do. */
function build(inputCode: CodeOnDemand) {
  const log: string[] = [];
  const state = { x: 1 };
  const at = (point: Point) => `${point.x},${point.y}`;
  const step = (name: KeyStep): Point | undefined => {
    log.push(`step ${name} from ${state.x}`);
    if (name === "forward") return { x: state.x + 1, y: 0 };
    if (name === "end") return { x: 4, y: 0 };
    return undefined;
  };
  const elements: ElementDef[] = [
    {
      kind: "rectangle",
      name: "min",
      position: () => ({ x: state.x, y: 0 }),
      size: { x: 20, y: 20 },
      sizeInPixels: true,
      movable: true,
      onDrag: (point) => {
        log.push(`drag ${at(point)}`);
        state.x = point.x;
      },
      keyboard: { role: "slider", label: "Minute hand", step },
    },
    {
      kind: "rectangle",
      name: "say",
      position: { x: -3, y: 2 },
      size: { x: 20, y: 20 },
      sizeInPixels: true,
      onPress: (point) => log.push(`press ${at(point)}`),
      onRelease: (point) => log.push(`release ${at(point)}`),
      keyboard: { role: "button", label: "Say the time" },
    },
  ];
  const panel = makeBarePanel(elements, { afterAction: () => log.push("after"), inputCode });
  return { log, slider: byName(panel, "min") as SVGElement, button: byName(panel, "say") };
}

describe("keys that come before their code", () => {
  it("keep the page from scrolling at once, and run in order, each from where the one before left", async () => {
    expect(inputCode.here()).toBe(false);
    const page = heldCode();
    const { log, slider, button } = build(page.code);
    // The focus alone starts the fetch, so that a key after it finds its code here or on its way.
    slider.focus();
    expect(page.fetches()).toBe(1);
    const prevented = [
      key(slider, "ArrowRight"),
      key(slider, "a"),
      key(slider, "ArrowRight"),
      key(slider, "End", { ctrlKey: true }),
      key(slider, "End"),
      key(button, "Enter"),
      key(button, " ", { repeat: true }),
    ].map((event) => event.defaultPrevented);
    expect(prevented).toEqual([true, false, true, false, true, true, true]);
    expect(log).toEqual([]);

    page.arrive();
    await vi.waitFor(() => expect(log).toContain("release -3,2"));
    expect(log).toEqual([
      "step forward from 1",
      "drag 2,0",
      "after",
      "step forward from 2",
      "drag 3,0",
      "after",
      "step end from 3",
      "drag 4,0",
      "after",
      "press -3,2",
      "release -3,2",
      "after",
    ]);
    expect(page.fetches()).toBe(1);

    // Once everything is here, a key runs within its own event.
    log.length = 0;
    key(slider, "ArrowRight");
    expect(log).toEqual(["step forward from 4", "drag 5,0", "after"]);
  });

  it("run the enter action of a focus the keyboard gave, in order with the keys after it, and not a press's", async () => {
    const log: string[] = [];
    const page = heldCode();
    const panel = makeBarePanel(
      [
        handle(
          "min",
          { x: 0, y: 0 },
          {
            onEnter: () => log.push("enter"),
            onPress: () => log.push("press"),
            onDrag: (point) => log.push(`drag ${point.x},${point.y}`),
            keyboard: { role: "slider", label: "Minute hand", step: () => ({ x: 1, y: 0 }) },
          },
        ),
      ],
      { afterAction: () => log.push("after"), inputCode: page.code },
    );
    const slider = byName(panel, "min") as SVGElement;
    // A press gives the focus: the press enters, and its focus does not enter again.
    firePointer(panel, "pointerdown", 100, 100);
    slider.focus();
    firePointer(panel, "pointerup", 100, 100);
    slider.blur();
    // The keyboard gives the focus: it enters, before the key that follows it steps.
    slider.focus();
    key(slider, "ArrowRight");
    expect(log).toEqual([]);
    page.arrive();
    await vi.waitFor(() => expect(log).toContain("drag 1,0"));
    expect(log).toEqual(["enter", "after", "press", "after", "enter", "after", "drag 1,0", "after"]);
  });
});
