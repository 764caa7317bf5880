// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { heldCode } from "../drawing/testHelpers";
import { createControls } from "./controls";
import { parseDecimal } from "./numberField";
import type { ControlDef } from "./types";

// Most tests never call `destroy`, so their hosts stay in the body; emptying it keeps a later
// `document.querySelector` from finding an element of an earlier test.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Builds `def` in a host that is already in the document, since `createControls` mounts slots at
 * once. As `afterAction` is passed in, it replaces the default refresh: a test that changes its
 * model must call `controls.refresh()` itself to see the new state. The first refresh has already
 * run when this returns.
 */
function build(def: ControlDef, afterAction = vi.fn()) {
  const host = document.createElement("div");
  document.body.append(host);
  const controls = createControls(host, def, { afterAction });
  // The cast hides the undefined that `element` gives for an unknown name, so a mistyped name
  // shows up only where the result is used.
  const find = <E extends HTMLElement>(name: string) => controls.element(name) as E;
  return { controls, afterAction, find };
}

/**
 * Setting `selectedIndex` from a script fires no event, so the change is dispatched by hand. The
 * index has to be set first because the listener reads it from the select.
 */
function pick(select: HTMLSelectElement, index: number): void {
  select.selectedIndex = index;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

describe("combo box", () => {
  // Leading and double blanks are there on purpose: they are what a platform that trims or
  // collapses option text would lose.
  const entries = ["Primary 1", "  teaching mode", "show  me", "hide angle"];

  it("keeps each entry's text exactly, blanks included", () => {
    const { find } = build({ kind: "comboBox", name: "comboBox", entries });
    const select = find<HTMLSelectElement>("comboBox");
    expect(select.tagName).toBe("SELECT");
    // Reads `textContent`, because an option's `text` property strips and collapses blanks and
    // would hide the difference.
    expect([...select.options].map((option) => option.textContent)).toEqual(entries);
  });

  // Three picks give two log pairs: the second pick of 1 finds the index equal to the one shown
  // and returns before the action and before `afterAction`.
  it("runs the change action with the picked entry's text, then afterAction; the shown entry runs nothing", () => {
    const log: string[] = [];
    const { find } = build(
      { kind: "comboBox", name: "comboBox", entries, onChange: (entry) => log.push(`change ${JSON.stringify(entry)}`) },
      vi.fn(() => log.push("after")),
    );
    const select = find<HTMLSelectElement>("comboBox");
    pick(select, 1);
    pick(select, 1);
    pick(select, 2);
    expect(log).toEqual(['change "  teaching mode"', "after", 'change "show  me"', "after"]);
  });

  // The binding moves the combo from 3 to 2 silently, and the combo remembers 2 as shown. Picking
  // 2 therefore logs nothing, and picking 3 logs "hide angle" a second time.
  it("shows the entry that its binding names without running the change action, and a pick of another runs it", () => {
    const log: string[] = [];
    let shown: string | undefined;
    const { controls, find } = build({
      kind: "comboBox",
      name: "models",
      entries,
      onChange: (entry) => log.push(entry),
      shownEntry: () => shown,
    });
    const select = find<HTMLSelectElement>("models");
    pick(select, 3);
    shown = "show  me";
    controls.refresh();
    expect(select.selectedIndex).toBe(2);
    pick(select, 2);
    // A name that is not among the entries gives index -1 and leaves the combo at 2, so the next
    // pick of 3 still counts as a change.
    shown = "no such entry";
    controls.refresh();
    pick(select, 3);
    expect(log).toEqual(["hide angle", "hide angle"]);
  });

  // The font text ends in a blank with no family after it, which must leave `fontFamily` empty
  // while style, weight and size are still set.
  it("follows its bound background and font", () => {
    let background = "White";
    const { controls, find } = build({
      kind: "comboBox",
      name: "models",
      entries: ["quiz"],
      background: () => background,
      font: "italic bold 3vw ",
    });
    const select = find<HTMLSelectElement>("models");
    expect([select.style.fontStyle, select.style.fontWeight, select.style.fontSize, select.style.fontFamily]).toEqual([
      "italic",
      "bold",
      "3vw",
      "",
    ]);
    // Only the variable changes here; the element takes the new colour when the refresh calls the
    // `background` function again.
    background = "Red";
    controls.refresh();
    expect(select.style.backgroundColor.toLowerCase()).toBe("red");
  });
});

describe("combo box whose picks need code fetched on first use", () => {
  const entries = ["off", "on", "half past  1"];

  // Builds a combo whose action waits for `held.code`. The test decides when the code comes with
  // `held.arrive()`, and `held.fetches()` counts how often it was asked for.
  function buildHeld(failures = 0) {
    const log: string[] = [];
    const held = heldCode(failures);
    const { find } = build(
      { kind: "comboBox", name: "comboBox", entries, actionCode: held.code, onChange: (entry) => log.push(entry) },
      vi.fn(() => log.push("after")),
    );
    return { log, held, select: find<HTMLSelectElement>("comboBox") };
  }

  // The count of 0 before the event shows that building and the first refresh ask for no code. No
  // pick is made, so the event alone must start the fetch.
  it.each(["focus", "pointerdown", "keydown"])("starts the fetch at the first %s, with every entry listed", (type) => {
    const { held, select } = buildHeld();
    expect([...select.options].map((option) => option.textContent)).toEqual(entries);
    expect(held.fetches()).toBe(0);
    select.dispatchEvent(new Event(type));
    expect(held.fetches()).toBe(1);
  });

  // The shown index moves on at pick time, not when the action runs, so 2 is compared with the
  // waiting 1 and queued as well.
  it("holds the picks that come before the code and runs them in order, each with its after-action", async () => {
    const { log, held, select } = buildHeld();
    pick(select, 1);
    pick(select, 2);
    expect(log).toEqual([]);
    held.arrive();
    await vi.waitFor(() => expect(log).toEqual(["on", "after", "half past  1", "after"]));
    // Once the code is here a pick runs synchronously, which is why the next line can check the
    // log without waiting.
    pick(select, 0);
    expect(log.slice(4)).toEqual(["off", "after"]);
  });

  it("drops the picks that waited for code that failed to come, shows the entry before them, and fetches again when the learner comes back", async () => {
    // The failed fetch is reported through `console.error`; the spy keeps it out of the test
    // output and gives the test something to wait for.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { log, held, select } = buildHeld(1);
    pick(select, 1);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    // The dropped pick did nothing, so the combo shows the entry it showed before.
    expect(select.selectedIndex).toBe(0);
    // The focus starts the second fetch, and the pick after it waits for that same one: one failed
    // fetch plus one that arrives makes the 2 expected below.
    select.dispatchEvent(new Event("focus"));
    pick(select, 2);
    held.arrive();
    await vi.waitFor(() => expect(log).toEqual(["half past  1", "after"]));
    expect(held.fetches()).toBe(2);
    errors.mockRestore();
  });
});

describe("buttons", () => {
  // The on state here is "paused", so the on text is the play sign and `onClickOn` starts the
  // model.
  it("two-state button shows the on text and name while its state is true, and clicks by state", () => {
    const model = { paused: true };
    const log: string[] = [];
    const { controls, find } = build({
      kind: "twoStateButton",
      name: "playPauseButton",
      onText: "▶",
      offText: "❚❚",
      onLabel: "Play",
      offLabel: "Pause",
      state: () => model.paused,
      onClickOn: () => {
        log.push("play");
        model.paused = false;
      },
      onClickOff: () => {
        log.push("pause");
        model.paused = true;
      },
    });
    const button = find<HTMLButtonElement>("playPauseButton");
    expect([button.textContent, button.getAttribute("aria-label")]).toEqual(["▶", "Play"]);
    // The click reads the state at that moment, true, and logs "play". The text follows only with
    // the refresh, as the `afterAction` mock does not refresh.
    button.click();
    controls.refresh();
    expect([button.textContent, button.getAttribute("aria-label")]).toEqual(["❚❚", "Pause"]);
    // Paused by something else: the button follows the state, and a click plays again.
    model.paused = true;
    controls.refresh();
    button.click();
    expect(log).toEqual(["play", "play"]);
  });

  it("draws a flipped glyph mirrored, runs its click then afterAction", () => {
    const log: string[] = [];
    const { find } = build(
      {
        kind: "button",
        name: "resetButton",
        text: "⌫",
        flipVertical: true,
        label: "Reset",
        onClick: () => log.push("click"),
      },
      vi.fn(() => log.push("after")),
    );
    const button = find<HTMLButtonElement>("resetButton");
    // The glyph sits in its own span so that the mirroring turns only the glyph and not the whole
    // button.
    expect(button.querySelector(".pellimar-flipped")?.textContent).toBe("⌫");
    expect(button.getAttribute("aria-label")).toBe("Reset");
    button.click();
    expect(log).toEqual(["click", "after"]);
  });
});

describe("number field", () => {
  // A field bound to a model starting at 90. A missing model value becomes NaN, which the field
  // shows as empty text.
  function field() {
    const model: { angleinput: number | undefined } = { angleinput: 90 };
    const onChange = vi.fn();
    const built = build({
      kind: "numberField",
      name: "angle2",
      decimals: 0,
      value: () => model.angleinput ?? Number.NaN,
      setValue: (value) => {
        model.angleinput = value;
      },
      onChange,
    });
    const input = built.find<HTMLInputElement>("angle2");
    // Acts as the learner's commit: setting `value` from a script fires no change event, so one is
    // dispatched after it.
    const enter = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event("change", { bubbles: true }));
    };
    return { ...built, model, onChange, input, enter };
  }

  it("shows the value with its decimals on a decimal keypad", () => {
    const { input, model, controls } = field();
    expect([input.value, input.inputMode]).toEqual(["90", "decimal"]);
    model.angleinput = 262.5;
    controls.refresh();
    // `toFixed(0)` takes the larger neighbour on a tie, so 262.5 reads 263; the model itself keeps
    // 262.5.
    expect(input.value).toBe("263");
  });

  it("accepts a finite number, then runs its change action and afterAction", () => {
    const { enter, model, onChange, afterAction, input, controls } = field();
    // Blanks are trimmed and the comma becomes a point, so "45.0" is read as 45. The field keeps
    // the typed text until the refresh writes it as "45".
    enter("  45,0 ");
    expect(model.angleinput).toBe(45);
    expect([onChange.mock.calls.length, afterAction.mock.calls.length]).toEqual([1, 1]);
    controls.refresh();
    expect(input.value).toBe("45");
  });

  // Some of these would pass a plain `Number` call: empty text gives 0 and "0x10" gives 16, so the
  // pattern must refuse them. "1e999" fits the pattern but overflows to Infinity and falls to the
  // finite check.
  it.each(["", "   ", "abc", "12abc", "1e999", "-Infinity", "NaN", "0x10"])(
    "rejects %j: the variable keeps its value and the field shows it again",
    (text) => {
      const { enter, model, onChange, afterAction, input } = field();
      enter(text);
      expect(model.angleinput).toBe(90);
      // The old text comes back within the change handler itself, without a refresh.
      expect(input.value).toBe("90");
      expect(onChange).not.toHaveBeenCalled();
      expect(afterAction).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["-12.5", -12.5],
    ["+3", 3],
    [".5", 0.5],
    ["1e2", 100],
  ])("reads %j as %d", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe("control tree", () => {
  it("builds panels and slots, names every control, hides without taking room", () => {
    let quiz = false;
    const mount = vi.fn((element: HTMLElement) => element.append(document.createElement("canvas")));
    const { controls, find } = build({
      kind: "panel",
      name: "fullscreen",
      // A bound size given as a bare number, which is to come out in pixels: "400" becomes
      // "400px".
      width: () => "400",
      height: "100%",
      children: [
        {
          kind: "panel",
          name: "controlPanel",
          layout: "row",
          children: [
            { kind: "button", name: "checkanswerButton", text: "✓", tooltip: "check answer ", visible: () => quiz },
            { kind: "label", name: "label4", text: "ϑ =" },
          ],
        },
        { kind: "slot", name: "plottingPanelSlot", mount },
      ],
    });
    expect(find("fullscreen").style.width).toBe("400px");
    expect(find("controlPanel").className).toContain("pellimar-row");
    expect(find("checkanswerButton").title).toBe("check answer ");
    expect(find("checkanswerButton").style.display).toBe("none");
    expect(find("label4").textContent).toBe("ϑ =");
    // The slot is mounted once, already in the document.
    expect(mount).toHaveBeenCalledTimes(1);
    expect(find("plottingPanelSlot").isConnected).toBe(true);
    quiz = true;
    controls.refresh();
    expect(find("checkanswerButton").style.display).toBe("");
    controls.destroy();
    // Searches the document because `controls.element` answers from a map that `destroy` does not
    // empty.
    expect(document.querySelector('[data-element="fullscreen"]')).toBeNull();
  });
});

describe("a frame's refresh", () => {
  // Steadiness is not inherited: the panel and "reset" are steady, but "play" inside the same
  // panel is read on every frame.
  it("reads the controls that are not steady and leaves the steady ones as drawn", () => {
    const state = { paused: false, shown: true };
    const { controls, find } = build({
      kind: "panel",
      name: "bar",
      steady: true,
      visible: () => state.shown,
      children: [
        { kind: "button", name: "reset", text: "R", steady: true, visible: () => state.shown },
        { kind: "twoStateButton", name: "play", onText: "▶", offText: "❚❚", state: () => state.paused },
      ],
    });
    state.paused = true;
    state.shown = false;
    // Both values have changed, yet only "play" is read again and goes to "▶"; the steady two stay
    // visible until the full refresh hides them.
    controls.refreshFrame();
    expect([find("bar").style.display, find("reset").style.display, find("play").textContent]).toEqual(["", "", "▶"]);
    controls.refresh();
    expect([find("bar").style.display, find("reset").style.display]).toEqual(["none", "none"]);
  });
});
