/**
 * Speaking a text: through the phone's speech engine when the clock page runs inside the phone app, and through the
 * browser's own speech synthesis otherwise. It returns at once, reports nothing back and never throws; without any
 * engine it does nothing.
 */
import type { PellimarBridge } from "./bridgeContract";
import { findBridge } from "./bridgeLookup";

/** Every request to the phone's engine is in this locale. */
export const SPEECH_LOCALE = "en-US";

type SpeechWindow = Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** Speaks through the bridge; a failure, at once or later, stays silent. */
function speakThroughBridge(bridge: PellimarBridge, text: string): void {
  // The bridge's type promises nothing back, but a plugin call may still hand out a promise that rejects.
  const result: unknown = bridge.speak({ text, locale: SPEECH_LOCALE });
  if (isThenable(result)) result.then(undefined, () => {});
}

/**
 * Speaks `text` on `win`. The bridge is looked up on every call, since the shell may install it after the page has
 * loaded. The browser's engine gets a request with its own defaults for voice, language, rate, pitch and volume,
 * queued behind whatever is still being spoken.
 */
export function speak(win: Window, text: string): void {
  try {
    const bridge = findBridge(win);
    if (bridge !== undefined) {
      speakThroughBridge(bridge, text);
      return;
    }
    const w = win as SpeechWindow;
    const synthesis: SpeechSynthesis | undefined = w.speechSynthesis;
    const Utterance = w.SpeechSynthesisUtterance;
    if (synthesis === undefined || synthesis === null || typeof Utterance !== "function") return;
    synthesis.speak(new Utterance(text));
  } catch {
    // A speech engine that fails leaves the lesson running; nothing is spoken.
  }
}
