/**
 * Speech output: one `speech(text)` operation that hands the text to the phone's speech engine when the clock page
 * runs inside the phone app, and to the browser's own speech synthesis otherwise (see `speechEngine`). It returns
 * at once, reports nothing back and never throws.
 *
 * Only presses and keys lead to speech, so the engine's code is fetched at the learner's first press, key or focus
 * on the page: it is here when the press that speaks comes, so that a browser that lets speech start only inside a
 * gesture (as on iOS) starts it there. A text given before the code is here is spoken once it is, in order.
 */
import { loadAtFirst, onDemand } from "../onDemand";

const speechCode = onDemand(() => import("./speechEngine"));

/** Builds the page's `speech` for `win`, and has the engine's code fetched at the first input there. */
export function createSpeech(win: Window): (text: string) => void {
  loadAtFirst(speechCode, win, ["pointerdown", "keydown", "focusin"]);
  return (text) => {
    const code = speechCode.code;
    if (code !== undefined) code.speak(win, text);
    else
      speechCode.load().then(
        (fetched) => fetched.speak(win, text),
        () => {},
      );
  };
}
