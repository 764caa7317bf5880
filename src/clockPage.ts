/**
 * The clock page's launcher: loads the seven-segment font with the view, then, once the page has loaded, builds
 * the clock model into "_topFrame". The page's script tag blocks its rendering until this module has run, and the
 * load event comes in the same task when nothing else is on its way, so the first frame painted already holds the
 * built clock, never the empty page before it, however late the script arrives.
 *
 * A bare address with nothing stored starts at once. An address query (the model's input parameters, a lesson
 * link) or remembered settings start through `configuredStart`, whose code comes with the code that reads and
 * writes the remembered settings: it is fetched as soon as this module runs, beside the reading of the query's
 * parameters when there is a query, so that both are mostly here by the page's load.
 *
 * The learner's display choices are remembered in local storage: restored once, right after the model is built,
 * and written back whenever one changes. With nothing stored, the code that writes them comes at the learner's
 * first press or key. While the practice path is open the clock is lent to it, so nothing it changes is remembered.
 */
// The order of the imports is the order of the modules in the page's script. gzip finds a repeat only within the
// last 32 KB, and the view's code names the model's variables: with the view's modules just before the model's, the
// script at load comes about 180 B smaller than in sorted order.
// biome-ignore assist/source/organizeImports: the order above.
import "./view/digitalFont.css";
import "./view/clockPage.css";
import { watchTextSize } from "./platform/textSizeWatcher";
import { createSpeech } from "./platform/device/speech";
import { type ClockPageView, morvane_View } from "./view/clockView";
import { holdsSettings, localSettingsStorage, settingsKeeper } from "./settings/settingsKeeper";
import { inputParameterCode, type Morvane, morvane } from "./morvane";
import { recordCode } from "./model/clockModel";
import { loadAtFirst, onDemand } from "./platform/onDemand";

declare global {
  interface Window {
    _model?: Morvane;
  }
}

/** The page's container, which the clock is built into. */
const TOP_FRAME = "_topFrame";

/**
 * The OK dialog's module is fetched the first time a dialog opens: few visits open one, and a dialog that shows a
 * moment after the pick that asked for it looks the same to the learner. Every message waits on the one fetch, so
 * messages show in the order asked, and those asked while it was on its way show together once it is here. A
 * failed fetch leaves the message unshown and the next message tries again.
 */
const dialogCode = onDemand(() => import("./platform/dialog"));

function showOkDialogOnDemand(message: string): void {
  dialogCode.load().then(
    ({ showOkDialog }) => showOkDialog(message),
    (error: unknown) => console.error("The dialog could not be loaded:", error),
  );
}

/**
 * The start with an address query or stored settings, and the code that reads, checks and writes the settings. The
 * state records' code, which it imports, is asked for beside it rather than once it is here.
 */
const settingsCode = onDemand(() =>
  Promise.all([import("./configuredStart"), recordCode.load()]).then(([code]) => code),
);

const search = window.location.search;
const storage = localSettingsStorage(window);
const stored = holdsSettings(storage);

/**
 * The configured start's code, asked for as soon as this module runs, with the reading of the query's parameters
 * beside it. Should it fail to come, the clock starts as on a first visit rather than not at all.
 */
const configured: Promise<typeof import("./configuredStart") | undefined> | undefined =
  search === "" && !stored
    ? undefined
    : settingsCode.load().catch((error: unknown) => {
        console.error("The settings could not be read:", error);
        return undefined;
      });
// The configured start asks again, and reports a failure.
if (search !== "") inputParameterCode.load().catch(() => {});

/**
 * With nothing to start with, the writing code comes at the learner's first press or key: a setting changes only
 * after some input, so the first change is written as it happens, not a fetch later (which a page closed at once
 * would lose). A failed fetch leaves it to the first change to try again.
 */
if (configured === undefined && storage !== undefined) loadAtFirst(settingsCode, window, ["pointerdown", "keydown"]);

/** Starts the page: at once for a bare address and nothing stored, or once the configured start's code is here. */
function launch(): void {
  if (configured === undefined) build();
  else
    void configured.then((code) => {
      if (code === undefined) build();
      else code.startConfigured(inputParameterCode, search, storage, stored, build, document.getElementById(TOP_FRAME));
    });
}

function build(query?: string, restore?: (model: Morvane) => void): Morvane {
  const model = morvane(TOP_FRAME, undefined, undefined, query, {
    viewFactory: (clockModel, topFrame, viewNumber, libPath, codebasePath) =>
      morvane_View(clockModel, topFrame, viewNumber, libPath, codebasePath, {
        loadPractice: () => import("./practicePath").then((code) => code.storedPractice(storage)),
      }),
    services: { speech: createSpeech(window), showOkDialog: showOkDialogOnDemand },
  });
  const view = model.view as ClockPageView;
  restore?.(model);
  const values = model.vars as unknown as Readonly<Record<string, unknown>>;
  const remember = settingsKeeper(storage, values, settingsCode);
  // An observer of every refresh, not a hook: the model's own hook lists stay as they are.
  model.sim.afterRefresh.push(() => {
    if (!view.isPractising()) remember(values);
  });
  window._model = model;
  watchTextSize(document, model._fontResized);
  return model;
}

if (document.readyState === "complete") launch();
else window.addEventListener("load", launch, { once: true });
