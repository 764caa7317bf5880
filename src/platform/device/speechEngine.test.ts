/*
 * Checks where a spoken text ends up: at a bridge on the host page, at one on the page itself, in
 * the browser's speech queue, or nowhere. Plain-object windows from makeWindow are the input to
 * findBridge and speak, and the recording bridge and queue from makeBridge and makeSynthesis are
 * read back afterwards. The lookup is tested alone first, then speaking, which runs that lookup on
 * each call. Failures are provoked at the bridge, the queue and the utterance, and speak has to
 * return quietly from them.
 */
import { describe, expect, it, vi } from "vitest";
import type { PellimarBridge, SpeechRequest } from "./bridgeContract";
import { findBridge } from "./bridgeLookup";
import { speak } from "./speechEngine";

/** A recording phone bridge. */
function makeBridge(platform = "android", speak: (request: SpeechRequest) => unknown = () => undefined) {
  const requests: SpeechRequest[] = [];
  const bridge = {
    platform,
    speak: (request: SpeechRequest) => {
      // Recorded before the supplied function runs, so a request is kept even when that function
      // throws.
      requests.push(request);
      return speak(request);
    },
  } as PellimarBridge;
  return { bridge, requests };
}

/** The browser's speech queue: records what is queued, and that nothing is cancelled. */
function makeSynthesis(speak: (utterance: FakeUtterance) => void = () => {}) {
  const queued: FakeUtterance[] = [];
  const cancel = vi.fn();
  const synthesis = {
    speak: (utterance: FakeUtterance) => {
      queued.push(utterance);
      speak(utterance);
    },
    cancel,
  };
  return { synthesis, queued, cancel };
}

/**
 * Holds the values a browser gives a new utterance, so comparing a queued one with a fresh
 * instance shows whether speak changed a setting.
 */
class FakeUtterance {
  voice: unknown = null;
  lang = "";
  rate = 1;
  pitch = 1;
  volume = 1;
  constructor(readonly text: string) {}
}

interface FakeWindowParts {
  pellimarBridge?: PellimarBridge;
  speechSynthesis?: unknown;
  SpeechSynthesisUtterance?: unknown;
  /** A host page; "foreign" makes every access to it throw, as a page of another origin does. */
  parent?: Window | "foreign";
}

function makeWindow(parts: FakeWindowParts = {}): Window {
  const win: Record<string, unknown> = {
    pellimarBridge: parts.pellimarBridge,
    speechSynthesis: parts.speechSynthesis,
    SpeechSynthesisUtterance: parts.SpeechSynthesisUtterance,
  };
  // Without a parent the window is its own parent, as a top window is, and findBridge then skips
  // the host step.
  const parent =
    parts.parent === "foreign"
      ? new Proxy(
          {},
          {
            // Comparing win.parent with win does not reach this trap; the throw comes when
            // findBridge reads pellimarBridge from the host.
            get() {
              throw new DOMException("Blocked a frame from accessing a cross-origin frame.", "SecurityError");
            },
          },
        )
      : (parts.parent ?? win);
  // Set after the object exists, because a window that is its own parent cannot be written in one
  // literal.
  win.parent = parent;
  return win as unknown as Window;
}

describe("finding the phone bridge", () => {
  it("takes the host page's bridge before the page's own", () => {
    const host = makeBridge("ios");
    const own = makeBridge("android");
    // Both bridges are usable and differ in platform, so "ios" proves that the host's was chosen.
    const win = makeWindow({ pellimarBridge: own.bridge, parent: makeWindow({ pellimarBridge: host.bridge }) });
    expect(findBridge(win)?.platform).toBe("ios");
  });

  it.each([
    ["a host page of another origin", "foreign" as const],
    ["a host page without a bridge", makeWindow()],
    ["no host page (the top window is its own parent)", undefined],
  ])("falls back to the page's own bridge under %s", (_label, parent) => {
    const own = makeBridge("android");
    expect(findBridge(makeWindow({ pellimarBridge: own.bridge, parent }))).toBe(own.bridge);
  });

  it.each([
    ["nothing at all", undefined],
    ["an object without a speak operation", { platform: "ios" }],
  ])("finds no bridge when the page holds %s", (_label, candidate) => {
    const win = makeWindow({ parent: "foreign" });
    // Put on the window afterwards because an object without speak does not fit the PellimarBridge
    // type that makeWindow accepts.
    Object.assign(win, { pellimarBridge: candidate });
    expect(findBridge(win)).toBeUndefined();
  });
});

describe("speech", () => {
  it("hands the host page's bridge the text unchanged with the en-US locale, and leaves the browser's engine alone", () => {
    const host = makeBridge();
    const browser = makeSynthesis();
    const win = makeWindow({
      parent: makeWindow({ pellimarBridge: host.bridge }),
      speechSynthesis: browser.synthesis,
      SpeechSynthesisUtterance: FakeUtterance,
    });
    const speech = (text: string) => speak(win, text);
    // The leading space and the empty text below must arrive as given: speak neither trims nor
    // skips.
    speech(" 1 O'clock");
    speech("");
    expect(host.requests).toEqual([
      { text: " 1 O'clock", locale: "en-US" },
      { text: "", locale: "en-US" },
    ]);
    expect(browser.queued).toEqual([]);
  });

  it.each([
    ["uses the page's own bridge", true],
    ["falls back to the browser's speech synthesis", false],
  ])("behind a host page of another origin, %s", (_label, withOwnBridge) => {
    const own = makeBridge();
    const browser = makeSynthesis();
    const win = makeWindow({
      parent: "foreign",
      pellimarBridge: withOwnBridge ? own.bridge : undefined,
      speechSynthesis: browser.synthesis,
      SpeechSynthesisUtterance: FakeUtterance,
    });
    speak(win, "Question 1: Drag to 3 O'clock and 15 minutes.");
    // Both counts are checked so that the text reaches exactly one engine: 1 and 0 with the page's
    // own bridge, 0 and 1 without it.
    expect(own.requests).toHaveLength(withOwnBridge ? 1 : 0);
    expect(browser.queued).toHaveLength(withOwnBridge ? 0 : 1);
  });

  it("finds a bridge installed after the page was loaded", () => {
    const win = makeWindow();
    const speech = (text: string) => speak(win, text);
    speech("before");
    // The first call found no engine, so "before" is dropped rather than kept for later. A lookup
    // remembered from that call would miss this bridge.
    const late = makeBridge();
    Object.assign(win, { pellimarBridge: late.bridge });
    speech("after");
    expect(late.requests).toEqual([{ text: "after", locale: "en-US" }]);
  });

  it("queues one utterance per call, in order, with the platform's defaults and without cancelling", () => {
    const browser = makeSynthesis();
    const win = makeWindow({ speechSynthesis: browser.synthesis, SpeechSynthesisUtterance: FakeUtterance });
    const speech = (text: string) => speak(win, text);
    speech("Words show");
    speech("");
    speech("half past  1");
    expect(browser.queued.map((utterance) => utterance.text)).toEqual(["Words show", "", "half past  1"]);
    // Deep equality with an untouched utterance fails if speak sets a voice, language, rate, pitch
    // or volume.
    expect(browser.queued[0]).toEqual(new FakeUtterance("Words show"));
    expect(browser.cancel).not.toHaveBeenCalled();
  });

  it("does nothing without an engine, and needs both the queue and the utterance to use the browser's", () => {
    expect(() => speak(makeWindow(), "paused")).not.toThrow();
    expect(() => speak(makeWindow({ SpeechSynthesisUtterance: FakeUtterance }), "paused")).not.toThrow();
    const browser = makeSynthesis();
    // Here the queue exists but the constructor does not, so speak returns before queueing; the
    // window above has the opposite gap.
    speak(makeWindow({ speechSynthesis: browser.synthesis }), "paused");
    expect(browser.queued).toEqual([]);
  });

  // Each row gives a function that builds its window, with the failure placed at a different step
  // inside speak's single try block.
  it.each([
    [
      "a bridge that throws",
      () =>
        makeWindow({
          pellimarBridge: makeBridge("ios", () => {
            throw new Error("plugin missing");
          }).bridge,
        }),
    ],
    [
      "a speech queue that throws",
      () =>
        makeWindow({
          speechSynthesis: makeSynthesis(() => {
            throw new Error("not allowed");
          }).synthesis,
          SpeechSynthesisUtterance: FakeUtterance,
        }),
    ],
    [
      "an utterance that cannot be made",
      () =>
        makeWindow({
          speechSynthesis: makeSynthesis().synthesis,
          SpeechSynthesisUtterance: class {
            constructor() {
              throw new TypeError("Illegal constructor");
            }
          },
        }),
    ],
  ])("keeps quiet about %s", (_label, build) => {
    expect(() => speak(build(), "test angle")).not.toThrow();
  });

  it("handles the rejection of a promise that the bridge hands back", () => {
    // A bare mock is enough to count as a promise, since speak looks only for a then function; it
    // never settles by itself.
    const then = vi.fn();
    const { bridge } = makeBridge("web", () => ({ then }));
    speak(makeWindow({ pellimarBridge: bridge }), "show angle");
    expect(then).toHaveBeenCalledTimes(1);
    // The second argument of then is the rejection handler. Calling it by hand below plays a
    // plugin failure that arrives after speak has returned.
    const onRejected: unknown = then.mock.calls[0]?.[1];
    expect(onRejected).toBeTypeOf("function");
    expect(() => (onRejected as (reason: unknown) => void)(new Error("UNIMPLEMENTED"))).not.toThrow();
  });
});
