/**
 * The clock page's launcher: loads the picture table and the seven-segment font with the view, then, once the page
 * has loaded, builds the clock model into "_topFrame" with the page's address query as input parameters.
 *
 * The learner's display choices are remembered in local storage: restored once, right after the model is built,
 * through its state record (the address query's own names win), and written back whenever one changes. Input
 * parameters would apply again at every reset; a restored record applies once, so a reset behaves as ever.
 */
import "./view/pictureTable";
import "./view/digitalFont.css";
import "./view/clockPage.css";
import { createSpeech } from "./controls/speech";
import { withinBounds } from "./model/stateRecord";
import { type Morvane, morvane } from "./morvane";
import { showOkDialog } from "./platform/dialog";
import { watchTextSize } from "./platform/textSizeWatcher";
import {
  dropRefused,
  localSettingsStorage,
  queryNames,
  readSettings,
  restoreRecord,
  SettingsKeeper,
} from "./settings/rememberedSettings";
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
  const storage = localSettingsStorage(window);
  const remembered = dropRefused(storage, readSettings(storage), withinBounds, model.services.warn);
  const record = restoreRecord(remembered, queryNames(query), model.vars);
  if (Object.keys(record).length > 0) model._userUnserialize(record);
  const values = model.vars as unknown as Readonly<Record<string, unknown>>;
  const keeper = new SettingsKeeper(storage, values);
  // An observer of every refresh, not a hook: the model's own hook lists stay as they are.
  model.sim.afterRefresh.push(() => keeper.remember(values));
  window._model = model;
  watchTextSize(document, model._fontResized);
}

if (document.readyState === "complete") launch();
else window.addEventListener("load", launch, { once: true });
