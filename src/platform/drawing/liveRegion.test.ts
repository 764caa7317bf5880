// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTLE_MILLISECONDS } from "./announcer";
import { inputCode } from "./inputCode";
import * as inputHandling from "./inputHandling";
import { LiveRegion } from "./liveRegion";

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests here use fake timers and others wait in real time, so the real ones are put back
  // after each.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The input handling held back: each fetch waits for `arrive`, and the first `failures` fetches fail. */
function holdInputCode(failures = 0) {
  // Read by both spies below at each call, so `code` and `here()` change together when the code
  // arrives.
  let here = false;
  // Does nothing until a fetch that can succeed has started; `load` then puts that fetch's own
  // arrival here.
  let arrive = (): void => {};
  vi.spyOn(inputCode, "code", "get").mockImplementation(() => (here ? inputHandling : undefined));
  vi.spyOn(inputCode, "here").mockImplementation(() => here);
  let fetches = 0;
  const load = vi.spyOn(inputCode, "load").mockImplementation(() => {
    fetches++;
    if (fetches <= failures) return Promise.reject(new Error("offline"));
    return new Promise((resolve) => {
      arrive = () => {
        // Set before the promise resolves, so that whatever reacts to it already finds the code
        // here.
        here = true;
        resolve(inputHandling);
      };
    });
  });
  // The wrapper looks `arrive` up when called; returning the variable itself would hand out the
  // initial empty function.
  return { load, arrive: () => arrive() };
}

function region() {
  const parent = document.createElement("div");
  document.body.append(parent);
  return new LiveRegion(parent, "plottingPanelAnnouncer");
}

describe("live region whose speaking code comes with the input handling", () => {
  it("is a polite region from the start, and says what it was asked before the code came, in order, once it is here", async () => {
    vi.useFakeTimers();
    const held = holdInputCode();
    const live = region();
    expect(document.querySelector('[aria-live="polite"][aria-atomic="true"]')).toBe(live.node);
    live.announce("Great!");
    live.announceWhenSettled(() => "The clock shows one minute past four");
    expect(live.node.textContent).toBe("");
    // Two requests were made while the code was on its way, and they share one fetch.
    expect(held.load).toHaveBeenCalledTimes(1);
    held.arrive();
    // Advancing by zero runs the promise reactions without letting the settling time pass, so only
    // the immediate message is out.
    await vi.advanceTimersByTimeAsync(0);
    expect(live.node.textContent).toBe("Great!");
    await vi.advanceTimersByTimeAsync(SETTLE_MILLISECONDS);
    expect(live.node.textContent).toBe("The clock shows one minute past four");
    // Here now: said at once.
    live.announce("Try again");
    expect(live.node.textContent).toBe("Try again");
  });

  it("drops what waited for code that failed to come, and fetches again at the next request", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const held = holdInputCode(1);
    const live = region();
    live.announce("Great!");
    // The failure must have been dealt with before the next request, or that request would join
    // the failing fetch.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    live.announce("Try again");
    // Must follow the second request, whose fetch is the first that can arrive.
    held.arrive();
    await vi.waitFor(() => expect(live.node.textContent).toBe("Try again"));
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["destroyed before its code comes", false],
    ["destroyed once its code is here, and asked again", true],
  ])("says nothing once %s", async (_case, codeFirst) => {
    vi.useFakeTimers();
    const held = holdInputCode();
    const live = region();
    live.announceWhenSettled(() => "The clock shows four o'clock");
    // In this case the settling delay is already running when the region is destroyed; in the
    // other the request still waits for its code.
    if (codeFirst) {
      held.arrive();
      await vi.advanceTimersByTimeAsync(0);
    }
    live.destroy();
    // A drag's later moves still ask.
    live.announceWhenSettled(() => "The clock shows five o'clock");
    held.arrive();
    // Twice the settling time, so that a message left over from either request would have been
    // spoken by now.
    await vi.advanceTimersByTimeAsync(2 * SETTLE_MILLISECONDS);
    expect(live.node.textContent).toBe("");
    // An empty region alone would not show a timer that is still pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
