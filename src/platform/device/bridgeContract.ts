/**
 * The phone services that the shell offers to the page in its frame. Types only, so the clock page can import them
 * without pulling in the phone bridge's plugins.
 *
 * On a phone the shell installs one `PellimarBridge` on its own `window` as `pellimarBridge`; the framed page finds
 * it on `window.parent`. In a browser there is none, and the framed page falls back to the browser's own speech.
 */

export interface SpeechRequest {
  readonly text: string;
  /** A BCP 47 language tag such as "en-US". */
  readonly locale: string;
}

export interface PellimarBridge {
  /** "ios", "android" (or "web"). */
  readonly platform: string;
  /** Speaks the text in the given locale through the text-to-speech plugin; never throws. */
  speak(request: SpeechRequest): void;
}

declare global {
  interface Window {
    /** Present only when the app runs inside the phone shell. */
    pellimarBridge?: PellimarBridge;
  }
}
