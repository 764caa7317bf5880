/*
 * Checks `changeOrientation` against invented devices: each row pairs an environment with the
 * exact height expected, a number for pixels or a text in "vh".
 */
import { describe, expect, it } from "vitest";
import { changeOrientation, type LayoutEnvironment } from "./layout";

/**
 * An angle that is not given leaves `orientation` out of the window entirely, as on a desktop, so
 * the rule falls through to its Firefox test.
 */
function env(given: { angle?: number; ios?: boolean; isEbook?: boolean; userAgent?: string }): LayoutEnvironment {
  return {
    isIOSApp: () => given.ios ?? false,
    isEbook: given.isEbook ?? false,
    window: {
      ...(given.angle === undefined ? {} : { orientation: given.angle }),
      screen: { width: 400, height: 800 },
      innerHeight: 700,
      navigator: { userAgent: given.userAgent ?? "Mozilla/5.0 Chrome/156" },
    },
  };
}

// The fixed sizes make the source of a height visible: 800 × 0.9 = 720 is the screen's height, 400
// × 0.9 = 360 its width, 700 × 0.9 = 630 the inner height.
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
