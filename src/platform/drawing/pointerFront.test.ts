// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDrawingPanel } from "./panel";
import { stubPanelSize, surfaceOf } from "./testHelpers";
import type { DrawingPanel, Point } from "./types";

// Restoring the mocks undoes the size stub on `Element.prototype`, which would otherwise outlast
// the test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** A 200 × 200 px panel over -5..5 (20 px a unit) with one movable handle at the centre that logs its actions. */
function panelWithHandle(log: string[]): DrawingPanel {
  stubPanelSize(200, 200);
  const host = document.createElement("div");
  document.body.append(host);
  const at = (point: Point) => `${point.x},${point.y}`;
  const panel = createDrawingPanel(host, {
    name: "plottingPanel",
    xmin: -5,
    xmax: 5,
    ymin: -5,
    ymax: 5,
    afterAction: () => log.push("after"),
    elements: [
      {
        kind: "rectangle",
        name: "handle",
        position: { x: 0, y: 0 },
        size: { x: 20, y: 20 },
        sizeInPixels: true,
        movable: true,
        onPress: (point) => log.push(`press ${at(point)}`),
        onDrag: (point) => log.push(`drag ${at(point)}`),
        onRelease: (point) => log.push(`release ${at(point)}`),
      },
    ],
  });
  panel.refresh();
  return panel;
}

/**
 * World x is (clientX - 100) / 20 and y is (100 - clientY) / 20, so pixel (140, 80) is world (2,
 * 1). The constant `pointerId` makes the events one pointer's drag.
 */
function fire(panel: DrawingPanel, type: string, x: number, y: number, buttons: number): void {
  surfaceOf(panel).dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: "touch", buttons }),
  );
}

describe("pointer handling fetched on first use", () => {
  it("runs a whole drag that came before its code, in order, and handles later events at once", async () => {
    const log: string[] = [];
    const panel = panelWithHandle(log);
    // Starts the fetch without being queued. The events below follow with no await between them,
    // so no fetched code can arrive midway.
    fire(panel, "pointerover", 100, 100, 0);
    fire(panel, "pointerdown", 100, 100, 1);
    fire(panel, "pointermove", 120, 100, 1);
    fire(panel, "pointermove", 140, 80, 1);
    fire(panel, "pointerup", 140, 80, 0);
    await vi.waitFor(() => expect(log).toContain("release 2,1"));
    expect(log).toEqual(["press 0,0", "after", "drag 1,0", "after", "drag 2,1", "after", "release 2,1", "after"]);

    // Emptied in place, because the panel's callbacks hold this very array.
    log.length = 0;
    fire(panel, "pointerdown", 100, 100, 1);
    // With no await before it, this check passes only if the press was handled inside
    // `dispatchEvent`.
    expect(log).toEqual(["press 0,0", "after"]);
  });

  it("gives a panel built once the code is here the handling from the start", async () => {
    const first = panelWithHandle([]);
    // Pixel (0, 0) is world (-5, 5), off the handle, which covers pixels 90 to 110: this press
    // just sets off the fetch.
    fire(first, "pointerdown", 0, 0, 1);
    await import("./interaction");
    // The first panel's fetch has settled: a new panel's press is handled as it comes.
    await vi.waitFor(() => {
      // Each try needs a new panel, as `PointerFront` chooses between handling and holding when it
      // is built.
      const log: string[] = [];
      const second = panelWithHandle(log);
      fire(second, "pointerdown", 100, 100, 1);
      // Comes before the check, since a failing `expect` throws and would skip it.
      second.destroy();
      expect(log).toEqual(["press 0,0", "after"]);
    });
  });
});
