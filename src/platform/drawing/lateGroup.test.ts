// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "../onDemand";
import * as lateDrawing from "./lateDrawing";
import { lateDrawingCode } from "./lateDrawingCode";
import { createDrawingPanel } from "./panel";
import { byName, firePointer, makePanel, pixelBox, stubPanelSize, surfaceOf } from "./testHelpers";
import type { DrawingPanel, ElementDef, LateGroupDef } from "./types";

// Every panel here is 200 × 200 px over the box -5..5: 20 px per unit, world (0, 0) at pixel (100, 100).

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Code whose every fetch waits until the test settles it. */
function heldCode() {
  // One entry per fetch, in the order asked, so the list's length is the number of fetches and a
  // test can settle each one by its index.
  const fetches: { arrive(): void; fail(): void }[] = [];
  const code = onDemand(
    () =>
      new Promise<object>((resolve, reject) => {
        // The members built in these tests never read the fetched module, so an empty object is
        // enough to count as arrived.
        fetches.push({ arrive: () => resolve({}), fail: () => reject(new Error("offline")) });
      }),
  );
  return { code, fetches };
}

/** Lets the promise reactions of a settled fetch run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The `visible` function is handed on as it is, so a test can flip a variable between refreshes to
 * show or hide the group. The name is fixed: `drawnNames` lists "late" even for a group without
 * members.
 */
function lateGroup(code: LateGroupDef["code"], visible: () => boolean, children: () => ElementDef[]): LateGroupDef {
  return { kind: "lateGroup", name: "late", code, visible, children };
}

/**
 * A square of side 2 centred on (x, 0), so it spans x - 1 to x + 1. `extra` is spread last and can
 * add to or replace any of these fields.
 */
const square = (name: string, x: number, extra: object = {}): ElementDef => ({
  kind: "rectangle",
  name,
  position: { x, y: 0 },
  size: { x: 2, y: 2 },
  ...extra,
});

/** The drawn elements' names, in document (drawing) order. */
function drawnNames(panel: DrawingPanel): (string | null)[] {
  // Groups carry the attribute as well as drawn shapes, so a late group appears in the list before
  // its members do.
  return [...surfaceOf(panel).querySelectorAll("[data-element]")].map((node) => node.getAttribute("data-element"));
}

describe("late groups", () => {
  it("draw nothing while their code is on its way, fetch it once, and draw their members in place at the refresh its arrival makes", async () => {
    const { code, fetches } = heldCode();
    let shown = true;
    const children = vi.fn(() => [square("member", 1)]);
    const panel = makePanel([square("under", 0), lateGroup(code, () => shown, children), square("over", 2)]);
    panel.refresh();
    expect(fetches).toHaveLength(1);
    // The group's own node already holds its place between its neighbours, which is what lets the
    // members land below "over" later.
    expect(drawnNames(panel)).toEqual(["under", "late", "over"]);
    expect(children).not.toHaveBeenCalled();

    // No refresh is called between this arrival and the checks: the arrival has to bring one about
    // by itself.
    fetches[0]?.arrive();
    await settle();
    expect(drawnNames(panel)).toEqual(["under", "late", "member", "over"]);
    // The member spans world 0 to 2, so its left edge is at pixel 100.
    expect(pixelBox(byName(panel, "member")).x).toBe(100);

    // Built once: hiding, showing and refreshing again reuse the members.
    shown = false;
    panel.refresh();
    expect(byName(panel, "late").getAttribute("display")).toBe("none");
    shown = true;
    panel.refresh();
    expect(children).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveLength(1);
  });

  it("stay empty when hidden again before the code arrives, and fill within the refresh that shows them once it is here", async () => {
    const { code, fetches } = heldCode();
    let shown = true;
    const children = vi.fn(() => [square("member", 1)]);
    const panel = makePanel([lateGroup(code, () => shown, children)]);
    // The fetch was started while the group was shown; hiding it now leaves that fetch running,
    // and the code arrives for a hidden group.
    shown = false;
    panel.refresh();
    fetches[0]?.arrive();
    await settle();
    expect(children).not.toHaveBeenCalled();
    expect(drawnNames(panel)).toEqual(["late"]);

    shown = true;
    // Nothing is awaited after this refresh, so the members must be built within it and not in a
    // later promise reaction.
    panel.refresh();
    expect(drawnNames(panel)).toEqual(["late", "member"]);
    expect(fetches).toHaveLength(1);
  });

  it("fetch nothing while hidden, by themselves or by an enclosing group", () => {
    const { code, fetches } = heldCode();
    let outer = false;
    let inner = false;
    const panel = makePanel([
      {
        kind: "group",
        name: "outer",
        visible: () => outer,
        children: [
          lateGroup(
            code,
            () => inner,
            () => [],
          ),
        ],
      },
    ]);
    // The three combinations in which at least one of the two hides the group; the fourth, with
    // both shown, follows the loop and must fetch.
    for (const [outerShown, innerShown] of [
      [false, false],
      [false, true],
      [true, false],
    ] as const) {
      outer = outerShown;
      inner = innerShown;
      panel.refresh();
      expect(fetches, `outer ${outer}, inner ${inner}`).toHaveLength(0);
    }
    outer = true;
    inner = true;
    panel.refresh();
    expect(fetches).toHaveLength(1);
  });

  it("ask again for code whose fetch failed, at the next refresh that finds them to show", async () => {
    const { code, fetches } = heldCode();
    const panel = makePanel([
      lateGroup(
        code,
        () => true,
        () => [square("member", 1)],
      ),
    ]);
    fetches[0]?.fail();
    await settle();
    expect(drawnNames(panel)).toEqual(["late"]);
    panel.refresh();
    expect(fetches).toHaveLength(2);
    // The second entry belongs to the retry; the first promise is already rejected and could not
    // deliver the code any more.
    fetches[1]?.arrive();
    await settle();
    expect(drawnNames(panel)).toEqual(["late", "member"]);
  });

  it("give their members presses, keys and the autoscale in drawing order from the refresh that first draws them", async () => {
    const { code, fetches } = heldCode();
    const log: string[] = [];
    const press = (name: string) => ({ onPress: () => log.push(name), movable: true });
    // The group stands before "cover" in the list, so its members belong under "cover" although
    // they are built later.
    const panel = makePanel(
      [
        lateGroup(
          code,
          () => true,
          () => [
            square("button", 0, { ...press("button"), keyboard: { role: "button", label: "Speak" } }),
            square("far", 8, { measured: true }),
          ],
        ),
        square("cover", -1, press("cover")),
      ],
      { autoscale: true },
    );
    fetches[0]?.arrive();
    await settle();
    // The far square reaches x = 9: the box is -5..9, 200 / 14 px per unit, in the refresh that drew it.
    const far = byName(panel, "far");
    // The right edge at x = 9 comes to (9 + 5) × 200 / 14 = 200 px, the panel's right side. The
    // comparison is to one decimal because the scale is a fraction.
    const farBox = pixelBox(far);
    expect(farBox.x + farBox.width).toBeCloseTo(200, 1);
    const button = byName(panel, "button");
    expect([button.getAttribute("tabindex"), button.getAttribute("role")]).toEqual(["0", "button"]);
    expect(button.getAttribute("aria-hidden")).toBeNull();
    // "far" has no keyboard description, so it is kept from screen readers, while the button,
    // which has one, must not be.
    expect(far.getAttribute("aria-hidden")).toBe("true");

    // Where the two overlap the square drawn later, over the group, takes the press; beyond it the member does.
    const scale = 200 / 14;
    // World x to pixels in the widened box, whose left edge is -5: x = -0.5 gives about 64.3 and x
    // = 0.5 about 78.6. "cover" spans -2 to 0 and "button" -1 to 1, so only the first point lies
    // in both.
    const pixelX = (x: number) => (x + 5) * scale;
    const middleY = 100;
    for (const [x, expected] of [
      [-0.5, "cover"],
      [0.5, "button"],
    ] as const) {
      firePointer(panel, "pointerdown", pixelX(x), middleY);
      // Each press is released before the next one starts, so the two points are tried
      // independently.
      firePointer(panel, "pointerup", pixelX(x), middleY);
      expect(log.at(-1), `a press at x = ${x}`).toBe(expected);
    }
  });

  describe("say before the panel's first refresh what they wait for, so that a page can hold its first paint", () => {
    /** A panel as a page builds it, not yet refreshed, over a late group shown while `shown` says so. */
    function unrefreshedPanel(code: LateGroupDef["code"], shown: () => boolean): DrawingPanel {
      // The drawing code is supplied beforehand, so that the group's own code is the only thing
      // left to wait for.
      lateDrawingCode.provide(lateDrawing);
      // The test DOM does no layout, so the panel's size has to be set before the panel is built.
      stubPanelSize(200, 200);
      const host = document.createElement("div");
      document.body.append(host);
      const group = lateGroup(code, shown, () => [square("member", 1)]);
      return createDrawingPanel(host, {
        name: "plottingPanel",
        xmin: -5,
        xmax: 5,
        ymin: -5,
        ymax: 5,
        elements: [group],
      });
    }

    // The second column only completes the test's title; the first picks how the fetch ends and
    // the third is what must be drawn afterwards.
    it.each([
      ["arrives", "the members drawn", ["late", "member"]],
      ["fails", "the group still empty", ["late"]],
    ] as const)("a due group's code that %s: one fetch, and the wait settles with %s", async (outcome, _, drawn) => {
      const { code, fetches } = heldCode();
      const panel = unrefreshedPanel(code, () => true);
      let settled = false;
      void panel.lateCodeDue()?.then(() => {
        settled = true;
      });
      expect(fetches, "asked for before any refresh").toHaveLength(1);
      // A refresh and a second question while the code is on its way wait on the same fetch.
      panel.refresh();
      const again = panel.lateCodeDue();
      expect(fetches).toHaveLength(1);
      // Gives a promise that had resolved too early the time to set the flag, so that the `false`
      // below means something.
      await settle();
      expect(settled).toBe(false);

      if (outcome === "arrives") fetches[0]?.arrive();
      else fetches[0]?.fail();
      // The wait must resolve after a failed fetch too: a rejection would be thrown here and end
      // the test.
      await again;
      expect(settled).toBe(true);
      expect(drawnNames(panel)).toEqual(drawn);
      // Once drawn, nothing is due; after a failure the group still waits, and is asked for again.
      expect(panel.lateCodeDue() === undefined).toBe(outcome === "arrives");
      expect(fetches).toHaveLength(outcome === "arrives" ? 1 : 2);
    });

    it("nothing is due, and nothing fetched, while no late group is to show", () => {
      const { code, fetches } = heldCode();
      const panel = unrefreshedPanel(code, () => false);
      // The answer is `undefined` and not a resolved promise, so a caller can tell at once that
      // there is nothing to hold the paint for.
      expect(panel.lateCodeDue()).toBeUndefined();
      panel.refresh();
      expect(fetches).toHaveLength(0);
    });
  });
});
