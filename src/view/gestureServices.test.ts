// @vitest-environment happy-dom
/**
 * Services that a browser grants only inside the learner's gesture, on the real page in Node: their code may come
 * after the page's start, but never after the gesture that needs it.
 */
import { describe, expect, it, vi } from "vitest";
import { TestClock, useTestClocks } from "../testing/testClock";

useTestClocks();

describe("full screen", () => {
  it("is asked inside the second tap of a double tap on the drawing, which also pauses the clock", () => {
    const page = TestClock.open();
    const requestFullscreen = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = requestFullscreen;
    const blank = { x: 4, y: 200 };
    page.press(blank);
    page.release(blank);
    expect(requestFullscreen).not.toHaveBeenCalled();
    page.press(blank);
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    expect(page.model._isPaused).toBe(true);
  });
});
