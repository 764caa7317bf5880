/**
 * The clock page's launcher: loads the picture table and the seven-segment font with the view, then, once the page
 * has loaded, builds the clock model into "_topFrame" with the page's address query as input parameters.
 */
import "./view/pictureTable";
import "./view/digitalFont.css";
import "./view/clockPage.css";
import { createSpeech } from "./controls/speech";
import { type Morvane, morvane } from "./morvane";
import { showOkDialog } from "./platform/dialog";
import { watchTextSize } from "./platform/textSizeWatcher";
import { morvane_View } from "./view/clockView";

declare global {
  interface Window {
    _model?: Morvane;
  }
}

function launch(): void {
  const query = window.location.search;
  const model = morvane("_topFrame", undefined, undefined, query === "" ? undefined : query, {
    viewFactory: morvane_View,
    services: { speech: createSpeech(window), showOkDialog },
  });
  window._model = model;
  watchTextSize(document, model._fontResized);
}

if (document.readyState === "complete") launch();
else window.addEventListener("load", launch, { once: true });
