/*
 * Drives toggleFullScreen with bare objects cast to Document, each holding just the members its
 * case needs, so entering, leaving and doing nothing are checked without a real page.
 */
import { describe, expect, it, vi } from "vitest";
import { toggleFullScreen } from "./fullScreen";

describe("full screen", () => {
  it("requests full screen for the root element, through an older variant where that is all there is", () => {
    const webkitRequestFullscreen = vi.fn();
    const doc = { documentElement: { webkitRequestFullscreen } } as unknown as Document;
    toggleFullScreen(doc);
    expect(webkitRequestFullscreen).toHaveBeenCalledTimes(1);
  });

  it("leaves full screen when an element is shown full screen, and swallows a refusal", async () => {
    const exitFullscreen = vi.fn(() => Promise.reject(new Error("not allowed")));
    const doc = { fullscreenElement: {}, exitFullscreen, documentElement: {} } as unknown as Document;
    toggleFullScreen(doc);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    // Gives the rejection a microtask turn inside the test; without the catch in attempt, Vitest
    // would report it as unhandled.
    await Promise.resolve();
  });

  it("does nothing where the platform offers no full screen", () => {
    expect(() => toggleFullScreen({ documentElement: {} } as unknown as Document)).not.toThrow();
  });
});
