// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UPDATE_CHECK_INTERVAL_MS, watchForUpdates } from "./updateChecks";
import { createUpdatePrompt } from "./updatePrompt";

beforeEach(() => {
  // Must be in place before `watchForUpdates` sets its interval, so that the test can move through
  // hours at once.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The tests here share one document, so what a test appended has to go before the next.
  document.body.replaceChildren();
});

function setVisibility(state: DocumentVisibilityState): void {
  // `visibilityState` is a read-only getter, so an own property is laid over it; it is
  // configurable so that the next call can define it again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("looking for a new deployment", () => {
  it("looks at start, when the page shows again and every hour, until stopped", () => {
    const update = vi.fn(() => Promise.resolve());
    const stop = watchForUpdates(window, { update });
    expect(update).toHaveBeenCalledTimes(1);
    setVisibility("hidden");
    expect(update).toHaveBeenCalledTimes(1);
    setVisibility("visible");
    expect(update).toHaveBeenCalledTimes(2);
    // The interval counts from the start, not from the last look, so 1 ms short of the hour the
    // count is still 2.
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(update).toHaveBeenCalledTimes(2);
    // This reaches 1 ms short of three hours, passing the ticks at one and two hours: 2 + 2 = 4.
    // The third tick falls within the hour advanced after `stop`, so a timer left running would
    // show.
    vi.advanceTimersByTime(2 * UPDATE_CHECK_INTERVAL_MS);
    expect(update).toHaveBeenCalledTimes(4);
    stop();
    setVisibility("visible");
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
    expect(update).toHaveBeenCalledTimes(4);
  });

  it("lets a failed look (offline) pass without an unhandled rejection", async () => {
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener("unhandledrejection", onRejection);
    const stop = watchForUpdates(window, { update: () => Promise.reject(new TypeError("Failed to fetch")) });
    // The async variant lets promise reactions run between timers, so the failures of both the
    // first look and the hourly one can surface.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    stop();
    window.removeEventListener("unhandledrejection", onRejection);
    expect(rejections).toEqual([]);
  });
});

describe("the update prompt", () => {
  it("is an empty status region until shown, then offers Reload once and Later", () => {
    const prompt = createUpdatePrompt(document);
    document.body.append(prompt.element);
    expect(prompt.element.getAttribute("role")).toBe("status");
    expect(prompt.element.childElementCount).toBe(0);

    const reload = vi.fn();
    prompt.show(reload);
    // A repeated call must not add a second box, or the labels would appear twice in the text
    // below.
    prompt.show(reload);
    expect(prompt.element.textContent).toBe("A new version is readyReloadLater");
    const [reloadButton, laterButton] = [...prompt.element.querySelectorAll("button")];
    reloadButton?.click();
    reloadButton?.click();
    expect(reload).toHaveBeenCalledOnce();
    expect(reloadButton?.disabled).toBe(true);
    laterButton?.click();
    // Later takes away the box but leaves the region connected.
    expect(prompt.element.childElementCount).toBe(0);
    expect(prompt.element.isConnected).toBe(true);
  });
});
