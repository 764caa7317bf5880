/**
 * The clock page's launcher: loads the seven-segment font with the view, then, once the page
 * has loaded, builds the clock model into "_topFrame" with the page's address query as input parameters (the code
 * that reads them is fetched first, and only when the query has some).
 *
 * The learner's display choices are remembered in local storage: restored once, right after the model is built,
 * through its state record (the address query's own names win), and written back whenever one changes. The code
 * that reads and writes them is fetched before the start only when something is stored, else at the learner's
 * first press or key.
 * Input parameters would apply again at every reset; a restored record applies once, so a reset behaves as ever.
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
import { onDemand } from "./platform/onDemand";
import { watchTextSize } from "./platform/textSizeWatcher";
import { holdsSettings, localSettingsStorage, type SettingsStorage, settingsKeeper } from "./settings/settingsKeeper";
import { type ClockPageView, morvane_View } from "./view/clockView";

declare global {
  interface Window {
    _model?: Morvane;
  }
}

const PRACTICE_PARAMETER = "practice";
/** The page's container, which the clock is built into. */
const TOP_FRAME = "_topFrame";

/**
 * The level a lesson link asks for, and whether the address query names anything else: only then is there a query
 * for the model, once the lesson link's name is taken out of it (by the code that reads the query).
 */
function readLessonLink(search: string): { level: LevelNumber | undefined; query: string } {
  const params = new URLSearchParams(search);
  if (!params.has(PRACTICE_PARAMETER)) return { level: undefined, query: search };
  const level = asLevelNumber(params.get(PRACTICE_PARAMETER));
  for (const name of params.keys()) if (name !== PRACTICE_PARAMETER) return { level, query: search };
  return { level, query: "" };
}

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

/** The code that reads, checks and writes the remembered settings. */
const storedSettingsCode = onDemand(() => import("./settings/rememberedSettings"));

type StoredSettingsCode = typeof import("./settings/rememberedSettings");

const link = readLessonLink(window.location.search);
const storage = localSettingsStorage(window);

/**
 * The code the start waits for, fetched as soon as this module runs so that it is mostly here by the page's load:
 * the reading of the address query's parameters when it has some, and the remembered settings' code when something
 * is stored. Should a fetch fail, the clock starts without what that code would have given rather than not at all.
 */
const parameters: Promise<string> | undefined =
  link.query === ""
    ? undefined
    : inputParameterCode.load().then(
        (code) => code.withoutField(link.query, PRACTICE_PARAMETER),
        (error: unknown) => {
          console.error("The address's parameters could not be read:", error);
          return "";
        },
      );
const remembered: Promise<StoredSettingsCode | undefined> | undefined = holdsSettings(storage)
  ? storedSettingsCode.load().catch((error: unknown) => {
      console.error("The settings could not be read:", error);
      return undefined;
    })
  : undefined;

/**
 * With nothing stored, the writing code comes at the learner's first press or key: a setting changes only after
 * some input, so the first change is written as it happens, not a fetch later (which a page closed at once would
 * lose). A failed fetch leaves it to the first change to try again.
 */
function fetchWriterAtFirstInput(): void {
  if (remembered !== undefined || storage === undefined) return;
  const first = new AbortController();
  const fetchWriter = (): void => {
    first.abort();
    storedSettingsCode.load().catch(() => {});
  };
  for (const type of ["pointerdown", "keydown"]) {
    window.addEventListener(type, fetchWriter, { capture: true, signal: first.signal });
  }
}

/** Starts the page: at once for a bare address and nothing stored, or once the code it waits for is here. */
function launch(): void {
  if (parameters === undefined && remembered === undefined) {
    start("", undefined);
    return;
  }
  Promise.all([parameters ?? "", remembered]).then(([query, code]) => start(query, code));
}

function start(query: string, restoring: StoredSettingsCode | undefined): void {
  const model = morvane(TOP_FRAME, undefined, undefined, query === "" ? undefined : query, {
    viewFactory: (clockModel, topFrame, viewNumber, libPath, codebasePath) =>
      morvane_View(clockModel, topFrame, viewNumber, libPath, codebasePath, {
        loadProgress: () => import("./practiceStore").then(({ storedProgress }) => storedProgress(storage)),
      }),
    services: { speech: createSpeech(window), showOkDialog: showOkDialogOnDemand },
  });
  const view = model.view as ClockPageView;
  if (restoring !== undefined) restore(restoring, storage, query, model);
  const values = model.vars as unknown as Readonly<Record<string, unknown>>;
  const remember = settingsKeeper(storage, values, storedSettingsCode);
  // An observer of every refresh, not a hook: the model's own hook lists stay as they are.
  model.sim.afterRefresh.push(() => {
    if (!view.isPractising()) remember(values);
  });
  window._model = model;
  holdFirstPaintForAids(view);
  if (link.level !== undefined) void view.openPractice(link.level);
  watchTextSize(document, model._fontResized);
}

/**
 * The longest the page stays unpainted for the code of the aids that a link or the stored settings turn on: past
 * it (a slow network on a first visit) the clock shows without them, and they come in once their code does.
 */
const AID_WAIT_MILLISECONDS = 300;

/**
 * Keeps the clock from being painted until the aids that are on at the start are drawn, so that its first frame
 * shows them, with the drawing at the size and place they give it, rather than the face moving a moment later. A
 * failed fetch shows the clock at once; the next refresh that finds the aids to show asks for their code again.
 */
function holdFirstPaintForAids(view: ClockPageView): void {
  const due = view.aidsDue();
  const top = document.getElementById(TOP_FRAME);
  if (due === undefined || top === null) return;
  top.style.visibility = "hidden";
  const show = (): void => {
    clearTimeout(timer);
    top.style.visibility = "";
  };
  const timer = setTimeout(show, AID_WAIT_MILLISECONDS);
  due.then(show, show);
}

/** Restores what the storage remembers through the model's state record; the address query's own names win. */
function restore(code: StoredSettingsCode, storage: SettingsStorage | undefined, query: string, model: Morvane): void {
  const record = code.storedRecord(storage, query, model.vars, withinBounds, model.services.warn);
  if (Object.keys(record).length > 0) model._userUnserialize(record);
}

fetchWriterAtFirstInput();
if (document.readyState === "complete") launch();
else window.addEventListener("load", launch, { once: true });
