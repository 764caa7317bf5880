/**
 * The clock page's launcher: loads the seven-segment font with the view, then, once the page
 * has loaded, builds the clock model into "_topFrame" with the page's address query as input parameters (the code
 * that reads them is fetched first, and only when the query has some).
 *
 * The learner's display choices are remembered in local storage: restored once, right after the model is built,
 * through its state record (the address query's own names win), and written back whenever one changes. Input
 * parameters would apply again at every reset; a restored record applies once, so a reset behaves as ever.
 *
 * A lesson link `?practice=3` opens the practice path at that level, locked or not; the name is the page's own and
 * never reaches the model. While the path is open the clock is lent to it, so nothing it changes is remembered.
 */
import "./view/digitalFont.css";
import "./view/clockPage.css";
import { asLevelNumber, type LevelNumber } from "./lesson/levelNumbers";
import { withinBounds } from "./model/stateRecord";
import { inputParameterCode, type Morvane, morvane } from "./morvane";
import { createSpeech } from "./platform/device/speech";
import { watchTextSize } from "./platform/textSizeWatcher";
import {
  dropRefused,
  localSettingsStorage,
  queryNames,
  readSettings,
  restoreRecord,
  SettingsKeeper,
} from "./settings/rememberedSettings";
import { type ClockPageView, morvane_View } from "./view/clockView";

declare global {
  interface Window {
    _model?: Morvane;
  }
}

const PRACTICE_PARAMETER = "practice";

function nameOf(part: string): string {
  const raw = part.split("=")[0] ?? "";
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/** The address query without the lesson link's name, and the level that link asks for. */
function splitLessonLink(search: string): { query: string; level: LevelNumber | undefined } {
  const params = new URLSearchParams(search);
  if (!params.has(PRACTICE_PARAMETER)) return { query: search, level: undefined };
  const level = asLevelNumber(params.get(PRACTICE_PARAMETER));
  const rest = search
    .replace(/^\?/, "")
    .split("&")
    .filter((part) => part !== "" && nameOf(part) !== PRACTICE_PARAMETER)
    .join("&");
  return { query: rest === "" ? "" : `?${rest}`, level };
}

/**
 * The OK dialog's module is fetched the first time a dialog opens: few visits open one, and a dialog that shows a
 * moment after the pick that asked for it looks the same to the learner. Every message waits on the one fetch, so
 * messages show in the order asked, and those asked while it was on its way show together once it is here. A
 * failed fetch leaves the message unshown and the next message tries again.
 */
let dialogModule: Promise<typeof import("./platform/dialog")> | undefined;

function showOkDialogOnDemand(message: string): void {
  dialogModule ??= import("./platform/dialog");
  dialogModule.then(
    ({ showOkDialog }) => showOkDialog(message),
    (error: unknown) => {
      dialogModule = undefined;
      console.error("The dialog could not be loaded:", error);
    },
  );
}

/**
 * Starts the page: at once for a bare address, or once the code that reads the address query's parameters is
 * here. Should that fetch fail, the clock starts without them rather than not at all.
 */
function launch(): void {
  const link = splitLessonLink(window.location.search);
  if (link.query === "") {
    start(link);
    return;
  }
  inputParameterCode.load().then(
    () => start(link),
    (error: unknown) => {
      console.error("The address's parameters could not be read:", error);
      start({ ...link, query: "" });
    },
  );
}

function start(link: { query: string; level: LevelNumber | undefined }): void {
  const query = link.query;
  const storage = localSettingsStorage(window);
  const model = morvane("_topFrame", undefined, undefined, query === "" ? undefined : query, {
    viewFactory: (clockModel, topFrame, viewNumber, libPath, codebasePath) =>
      morvane_View(clockModel, topFrame, viewNumber, libPath, codebasePath, {
        loadProgress: () => import("./practiceStore").then(({ storedProgress }) => storedProgress(storage)),
      }),
    services: { speech: createSpeech(window), showOkDialog: showOkDialogOnDemand },
  });
  const view = model.view as ClockPageView;
  const remembered = dropRefused(storage, readSettings(storage), withinBounds, model.services.warn);
  const record = restoreRecord(remembered, queryNames(query), model.vars);
  if (Object.keys(record).length > 0) model._userUnserialize(record);
  const values = model.vars as unknown as Readonly<Record<string, unknown>>;
  const keeper = new SettingsKeeper(storage, values);
  // An observer of every refresh, not a hook: the model's own hook lists stay as they are.
  model.sim.afterRefresh.push(() => {
    if (!view.isPractising()) keeper.remember(values);
  });
  window._model = model;
  if (link.level !== undefined) void view.openPractice(link.level);
  watchTextSize(document, model._fontResized);
}

if (document.readyState === "complete") launch();
else window.addEventListener("load", launch, { once: true });
