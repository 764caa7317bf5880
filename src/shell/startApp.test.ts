// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type OrientationLock, type PhoneBridge, runDeviceSteps } from "./deviceSteps";
import { startApp } from "./startApp";

/**
 * A bridge whose ready signal the test gives, and which writes every call into `calls`. `signalReady` resolves once
 * everything that waited for the signal before it has run (promise reactions run in the order they were added).
 */
function fakeBridge(lock: (orientation: OrientationLock) => Promise<void> = async () => {}) {
  const calls: string[] = [];
  // A placeholder for the type checker: the promise's executor runs during construction, so the
  // real resolver is in place before the bridge is returned.
  let signalReady: () => void = () => {};
  const bridge: PhoneBridge = {
    ready: new Promise<void>((resolve) => {
      signalReady = resolve;
    }),
    platform: "web",
    // An async arrow runs its body at the call, so the entry is in `calls` before the caller gets
    // the promise. Tests can therefore read the list without awaiting.
    setDefaultStatusBarStyle: async () => void calls.push("status bar default"),
    hideSplashScreen: async () => void calls.push("splash hidden"),
    setAccessoryBarVisible: async (isVisible) => void calls.push(`accessory bar ${isVisible ? "shown" : "hidden"}`),
    // Not async, unlike its neighbours, so that a `lock` that throws does so straight into the
    // caller instead of becoming a rejected promise. The entry is written first, so a refused lock
    // still shows in `calls`.
    lockOrientation: (orientation) => {
      calls.push(`lock ${orientation}`);
      return lock(orientation);
    },
  };
  return {
    bridge,
    calls,
    signalReady: async () => {
      signalReady();
      await bridge.ready;
    },
  };
}

/** Waits until the outlet shows an element matching `selector` (page modules load asynchronously). */
async function shown(host: HTMLElement, selector: string): Promise<HTMLElement> {
  // `selector` is glued onto the `:not([hidden])` of a direct child of the outlet, so it must be
  // something that can follow there, such as an attribute selector; a tag name would break the
  // query.
  await vi.waitFor(() =>
    expect(host.querySelector(`[data-element="pageOutlet"] > :not([hidden])${selector}`)).not.toBeNull(),
  );
  return host.querySelector<HTMLElement>(`[data-element="pageOutlet"] > :not([hidden])${selector}`)!;
}

/**
 * The first three steps are the same for every locking value; only the last depends on it, which
 * is why tests below slice it off.
 */
const deviceSteps = ["status bar default", "splash hidden", "accessory bar shown", "lock portrait"];

describe("start-up", () => {
  // Each test gets a window of its own, so that no app of an earlier test hears its address changes.
  let happyWindow: HappyWindow;
  let window: Window;
  let host: HTMLElement;

  beforeEach(() => {
    // The address gives the window a location and a history with an empty hash, and the setting
    // keeps the home page's iframe from fetching its source.
    happyWindow = new HappyWindow({ url: "http://localhost:3000/", settings: { disableIframePageLoading: true } });
    window = happyWindow as unknown as Window;
    host = window.document.createElement("div");
    window.document.body.append(host);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await happyWindow.happyDOM.close();
  });

  function startAt(hash: string) {
    // Replacing the state changes the address without a new history entry or a hashchange event.
    // It must come before `startApp`, which reads the address as it starts.
    window.history.replaceState(null, "", `/${hash}`);
  }

  it("opens the first entry at once and sets up the device only once the bridge is ready", async () => {
    const { bridge, calls, signalReady } = fakeBridge();
    const app = startApp({ host, bridge, window });

    expect(app).toBeDefined();
    // Read without an await: the address must already be rewritten when `startApp` returns,
    // although the page itself may come later.
    expect(window.location.hash).toBe("#/home/0");
    const page = await shown(host, '[data-element="homePage"]');
    expect(page.querySelector("iframe")?.getAttribute("src")).toBe("assets/model_pages/morvane_Simulation");
    // The page is on show and the signal has not been given, so the empty list proves that neither
    // waits for the other in the wrong order.
    expect(calls).toEqual([]);

    await signalReady();
    await vi.waitFor(() => expect(calls).toEqual(deviceSteps));
  });

  it("replaces the bare address instead of adding a history entry", () => {
    const before = window.history.length;
    startApp({ host, bridge: fakeBridge().bridge, window });
    expect(window.history.length).toBe(before);
  });

  it("keeps an address that already names a route", async () => {
    startAt("#/about");
    startApp({ host, bridge: fakeBridge().bridge, window });
    expect(window.location.hash).toBe("#/about");
    await shown(host, '[data-element="aboutPage"]');
  });

  it.each([
    ["rejects", () => Promise.reject(Object.assign(new Error("refused"), { code: "UNAVAILABLE" }))],
    [
      "throws",
      () => {
        // Thrown before any promise exists, so a handler attached to the returned promise alone
        // would not catch it.
        throw new Error("refused");
      },
    ],
  ])("ignores an orientation lock that %s: no message, no retry", async (_, refuse) => {
    const errors = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const { bridge, calls, signalReady } = fakeBridge(refuse);
    startApp({ host, bridge, window });
    await signalReady();
    // The list must match exactly, so a second lock attempt recorded by then would make it too
    // long.
    await vi.waitFor(() => expect(calls).toEqual(deviceSteps));
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    await shown(host, '[data-element="homePage"]');
  });

  it("logs a failed start and does nothing else", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bridge, calls, signalReady } = fakeBridge();
    // A null host throws before the root component is created, so nothing is registered for the
    // ready signal and the router never starts. That is why the hash stays empty and no device
    // step follows even after the signal.
    expect(startApp({ host: null, bridge, window })).toBeUndefined();
    await signalReady();
    expect(errors).toHaveBeenCalledOnce();
    expect(window.location.hash).toBe("");
    expect(calls).toEqual([]);
  });
});

describe("runDeviceSteps", () => {
  it.each([
    [0, "lock portrait"],
    [1, "lock landscape"],
  ])("with app_locking %i ends with %s", (locking, lastStep) => {
    const { bridge, calls } = fakeBridge();
    runDeviceSteps(bridge, locking);
    // Checked right after the call with no await, so the steps must be started in one go.
    expect(calls).toEqual([...deviceSteps.slice(0, 3), lastStep]);
  });

  it.each([2, -1, 0.5, Number.NaN])("with app_locking %d leaves the orientation free", (locking) => {
    const { bridge, calls } = fakeBridge();
    runDeviceSteps(bridge, locking);
    expect(calls).toEqual(deviceSteps.slice(0, 3));
  });

  it("still locks the orientation when an earlier service never answers or fails", async () => {
    const { bridge, calls } = fakeBridge();
    // The two replaced services record nothing, so only the last two entries can appear. Steps
    // that awaited one another would hang on the first promise and never reach the lock.
    const stuck: PhoneBridge = {
      ...bridge,
      setDefaultStatusBarStyle: () => new Promise(() => {}),
      hideSplashScreen: () => Promise.reject(new Error("no splash")),
    };
    runDeviceSteps(stuck, 0);
    expect(calls).toEqual(["accessory bar shown", "lock portrait"]);
  });
});
