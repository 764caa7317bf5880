// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CodeOnDemand } from "../onDemand";
import { inputCode } from "./inputCode";
import { byName, handle, heldCode, makeBarePanel, surfaceOf } from "./testHelpers";
import type { DrawingPanel, ElementDef, Point } from "./types";

afterEach(() => {
  document.body.replaceChildren();
  // Ends the console.error spy that one test sets, so that its silence does not outlast that test.
  vi.restoreAllMocks();
});

/** The test panel with one movable handle at the centre that logs its actions. */
function panelWithHandle(log: string[], inputCode?: CodeOnDemand, extra: Partial<ElementDef> = {}): DrawingPanel {
  const at = (point: Point) => `${point.x},${point.y}`;
  return makeBarePanel(
    [
      handle(
        "handle",
        { x: 0, y: 0 },
        {
          onPress: (point) => log.push(`press ${at(point)}`),
          onDrag: (point) => log.push(`drag ${at(point)}`),
          onRelease: (point) => log.push(`release ${at(point)}`),
          ...extra,
        },
      ),
    ],
    { afterAction: () => log.push("after"), ...(inputCode === undefined ? {} : { inputCode }) },
  );
}

/**
 * Client pixels go in and world points come out in the log: 20 px make one unit around pixel (100,
 * 100), with y turned upwards, so (140, 80) is logged as 2,1.
 */
function fire(panel: DrawingPanel, type: string, x: number, y: number, buttons: number): void {
  surfaceOf(panel).dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: "touch", buttons }),
  );
}

describe("input handling fetched on first use", () => {
  it("runs a whole drag that came before its code, in order, and handles later events at once", async () => {
    const log: string[] = [];
    const panel = panelWithHandle(log);
    fire(panel, "pointerover", 100, 100, 0);
    fire(panel, "pointerdown", 100, 100, 1);
    fire(panel, "pointermove", 120, 100, 1);
    fire(panel, "pointermove", 140, 80, 1);
    fire(panel, "pointerup", 140, 80, 0);
    // The replay runs in one go once the code arrives, so the release in the log means the press
    // and both moves have run too.
    await vi.waitFor(() => expect(log).toContain("release 2,1"));
    expect(log).toEqual(["press 0,0", "after", "drag 1,0", "after", "drag 2,1", "after", "release 2,1", "after"]);

    // Emptied in place, because the panel's actions go on pushing to this same array.
    log.length = 0;
    // Checked without waiting: the surface's listeners now belong to the real handling, which acts
    // inside the dispatch.
    fire(panel, "pointerdown", 100, 100, 1);
    expect(log).toEqual(["press 0,0", "after"]);
  });

  it("gives a panel built once the code is here the handling from the start", async () => {
    const first = panelWithHandle([]);
    fire(first, "pointerdown", 0, 0, 1);
    await import("./interaction");
    // The first panel's fetch has settled: a new panel's press is handled as it comes.
    await vi.waitFor(() => {
      // A fresh log and panel for each try, since a try made before the code is here leaves its
      // press waiting and must not colour the next one.
      const log: string[] = [];
      const second = panelWithHandle(log);
      fire(second, "pointerdown", 100, 100, 1);
      second.destroy();
      expect(log).toEqual(["press 0,0", "after"]);
    });
  });

  it("keeps a slider's key from scrolling at once and steps once the page's own code is here", async () => {
    const log: string[] = [];
    const page = heldCode();
    const panel = panelWithHandle(log, page.code, {
      keyboard: { role: "slider", label: "Handle", step: () => ({ x: 1, y: 0 }) },
    });
    // Without `cancelable` the event would ignore preventDefault, and `defaultPrevented` would
    // stay false whatever the front did.
    const key = new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true, cancelable: true });
    byName(panel, "handle").dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    fire(panel, "pointerdown", 100, 100, 1);
    page.arrive();
    // The key came before the press, so its step by (1, 0) must be logged first: one queue keeps
    // keys and pointer events in order.
    await vi.waitFor(() => expect(log).toEqual(["drag 1,0", "after", "press 0,0", "after"]));
  });

  // The first case destroys a front that is still holding input, the second a handling that took
  // over when the panel was built.
  it.each([
    ["while its input code is still to come", false],
    ["once its input code is here", true],
  ])("takes no input and fetches nothing once the panel is gone, %s", async (_, codeHere) => {
    const log: string[] = [];
    const page = heldCode();
    // The gate opens only when both the input code and the page's part are here, so this case
    // needs both ready before the panel is built.
    if (codeHere) await inputCode.load();
    const pageCode: CodeOnDemand = codeHere ? { here: () => true, load: () => Promise.resolve() } : page.code;
    const panel = panelWithHandle(log, pageCode, {
      keyboard: { role: "slider", label: "Handle", step: () => ({ x: 1, y: 0 }) },
    });
    const handle = byName(panel, "handle");
    panel.destroy();
    expect(handle.isConnected).toBe(false);
    fire(panel, "pointerdown", 100, 100, 1);
    fire(panel, "pointerup", 100, 100, 0);
    handle.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    const key = new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true, cancelable: true });
    handle.dispatchEvent(key);
    window.dispatchEvent(new Event("resize"));
    // Gives promise callbacks that are already due a turn, so that late work would show in the
    // checks below.
    await Promise.resolve();
    expect(key.defaultPrevented).toBe(false);
    expect(page.fetches()).toBe(0);
    expect(log).toEqual([]);
  });

  it("drops what waited for code that failed to come, and tries again on the next input", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const page = heldCode(1);
    const panel = panelWithHandle(log, page.code);
    fire(panel, "pointerdown", 100, 100, 1);
    fire(panel, "pointerup", 100, 100, 0);
    // The gate drops the waiting work before it reports the error, so from here on the next press
    // starts a new fetch.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    fire(panel, "pointerdown", 100, 100, 1);
    page.arrive();
    // A single press and no release: the pair sent before the failure is not replayed.
    await vi.waitFor(() => expect(log).toEqual(["press 0,0", "after"]));
    // The failed fetch and the retry. The first release started none of its own, as a fetch was
    // already under way.
    expect(page.fetches()).toBe(2);
  });
});
