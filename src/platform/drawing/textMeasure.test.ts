import { afterEach, describe, expect, test, vi } from "vitest";

/**
 * A stand-in document whose canvas measures each character at a width that the test sets, as a font that has or has
 * not loaded yet would, and counts the measurements; and a font set that can report a finished load.
 */
function standIn() {
  const state = { charWidth: 10, calls: 0 };
  const fonts = new EventTarget();
  const context = {
    font: "",
    measureText(text: string) {
      state.calls++;
      return { width: text.length * state.charWidth * (context.font.includes("20px") ? 2 : 1) };
    },
  };
  vi.stubGlobal("document", {
    fonts,
    createElement: () => ({ getContext: () => context }),
  });
  return { state, fontsLoaded: () => fonts.dispatchEvent(new Event("loadingdone")) };
}

async function freshMeasure() {
  vi.resetModules();
  return (await import("./textMeasure")).measureText;
}

const FONT = { style: "normal", weight: "normal", size: "10px", family: "sans-serif" };

describe("text widths", () => {
  afterEach(() => vi.unstubAllGlobals());

  test("a text measured once in a font is not measured again, and other fonts and sizes are apart", async () => {
    const { state } = standIn();
    const measureText = await freshMeasure();
    const out = { width: 0, height: 0 };
    const widths: number[] = [];
    for (const [text, size] of [
      ["ten past", 10],
      ["ten past", 10],
      ["ten past", 20],
      ["ten", 10],
      ["ten past", 10],
    ] as const) {
      measureText(text, FONT, size, out);
      widths.push(out.width);
    }
    expect(widths).toEqual([80, 80, 160, 30, 80]);
    expect(state.calls).toBe(3);
  });

  test("a finished font load makes every text measure again in the loaded font", async () => {
    const { state, fontsLoaded } = standIn();
    const measureText = await freshMeasure();
    const out = { width: 0, height: 0 };
    measureText("12:45", FONT, 10, out);
    expect(out.width).toBe(50);
    // The real font is wider than the fallback the first measurement used.
    state.charWidth = 12;
    measureText("12:45", FONT, 10, out);
    expect(out.width).toBe(50);
    fontsLoaded();
    measureText("12:45", FONT, 10, out);
    expect(out.width).toBe(60);
  });
});
