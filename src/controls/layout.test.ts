/*
 * Checks the drawing panel's height and the full-screen switch without a real device or page. Each
 * height row builds its own environment through env and hands it to changeOrientation, while the
 * full-screen tests pass toggleFullScreen bare objects with just the members their case needs.
 */
import { describe, expect, it, vi } from "vitest";
import { changeOrientation, type LayoutEnvironment, toggleFullScreen } from "./layout";

function env(overrides: Partial<LayoutEnvironment> & { angle?: number; ios?: boolean }): LayoutEnvironment {
  return {
    isIOSApp: () => overrides.ios ?? false,
    isEbook: false,
    userAgent: "Mozilla/5.0 Chrome/156",
    orientationAngle: () => overrides.angle,
    // The three lengths differ so that a height shows which one it came from: 0.9 × 400 = 360, 0.9
    // × 800 = 720 and 0.9 × 700 = 630.
    screenWidth: () => 400,
    screenHeight: () => 800,
    innerHeight: () => 700,
    ...overrides,
  };
}

describe("drawing panel height", () => {
  it.each([
    ["portrait in the browser", env({ angle: 0 }), "90vh"],
    ["portrait upside down on Android", env({ angle: 180, userAgent: "Android" }), "90vh"],
    ["portrait in the iOS app", env({ angle: 0, ios: true }), 720],
    ["landscape in the iOS app uses the screen's width", env({ angle: -90, ios: true }), 360],
    ["landscape in an e-book", env({ angle: 90, isEbook: true }), 630],
    ["a desktop that reports no orientation", env({}), "90vh"],
    ["Firefox on a desktop", env({ userAgent: "Mozilla/5.0 Firefox/140" }), 630],
    ["an angle that is none of the four", env({ angle: 45 }), "90vh"],
  ])("%s", (_label, environment, height) => {
    expect(changeOrientation(environment)).toBe(height);
  });
});

describe("full screen", () => {
  it("requests full screen for the root element, through an older variant where that is all there is", () => {
    const webkitRequestFullscreen = vi.fn();
    const doc = { documentElement: { webkitRequestFullscreen } } as unknown as Document;
    toggleFullScreen(doc);
    expect(webkitRequestFullscreen).toHaveBeenCalledTimes(1);
  });

  it("leaves full screen when an element is shown full screen, and swallows a refusal", async () => {
    // The refusal comes as a rejected promise, not a throw, so it is the catch that attempt
    // attaches to the result which keeps it from surfacing as an unhandled rejection.
    const exitFullscreen = vi.fn(() => Promise.reject(new Error("not allowed")));
    const doc = { fullscreenElement: {}, exitFullscreen, documentElement: {} } as unknown as Document;
    toggleFullScreen(doc);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });

  it("does nothing where the platform offers no full screen", () => {
    expect(() => toggleFullScreen({ documentElement: {} } as unknown as Document)).not.toThrow();
  });
});
