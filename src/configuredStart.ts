/**
 * The clock page's start when its address query or the device's storage gives it something to start with: the
 * model's input parameters from the query, the remembered settings restored, a lesson link's practice level opened,
 * and the first paint held for the aids that these turn on. A bare address with nothing stored needs none of it, so
 * this comes with the code that reads and writes the remembered settings, fetched only by a page that has one of
 * these to do (`clockPage`).
 *
 * Input parameters would apply again at every reset; a restored record applies once, so a reset behaves as ever.
 * A lesson link `?practice=3` opens the practice path at that level, locked or not; the name is the page's own and
 * never reaches the model.
 */
import type { LevelNumber } from "./lesson/levelNumbers";
import { readRecord, withinBounds } from "./model/stateRecord";
import type { inputParameterCode, Morvane } from "./morvane";
import { type SettingsStorage, storedRecord } from "./settings/rememberedSettings";
import type { ClockPageView } from "./view/clockView";

export { writeChanges } from "./settings/rememberedSettings";

const PRACTICE_PARAMETER = "practice";

/** The practice path's levels, by number: the type keeps it in step with the levels' own list. */
const LEVELS: Readonly<Record<LevelNumber, true>> = { 1: true, 2: true, 3: true, 4: true, 5: true, 6: true, 7: true };

/** A lesson link's level: a whole number from 1 to 7, or undefined. */
function asLevelNumber(text: string | null): LevelNumber | undefined {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  const level = Number(text);
  return Object.hasOwn(LEVELS, level) ? (level as LevelNumber) : undefined;
}

/**
 * The level a lesson link asks for, and whether the address query names anything else: only then is there a query
 * for the model, once the lesson link's name is taken out of it (by the code that reads the query).
 */
export function readLessonLink(search: string): { level: LevelNumber | undefined; query: string } {
  const params = new URLSearchParams(search);
  if (!params.has(PRACTICE_PARAMETER)) return { level: undefined, query: search };
  const level = asLevelNumber(params.get(PRACTICE_PARAMETER));
  for (const name of params.keys()) if (name !== PRACTICE_PARAMETER) return { level, query: search };
  return { level, query: "" };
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
function holdFirstPaintForAids(view: ClockPageView, top: HTMLElement | null): void {
  const due = view.aidsDue();
  if (due === undefined || top === null) return;
  top.style.visibility = "hidden";
  const show = (): void => {
    clearTimeout(timer);
    top.style.visibility = "";
  };
  const timer = setTimeout(show, AID_WAIT_MILLISECONDS);
  due.then(show, show);
}

/** Builds the clock with the model's query, and restores the settings before anything is remembered of it. */
export type BuildClock = (query: string | undefined, restore: ((model: Morvane) => void) | undefined) => Morvane;

/**
 * Starts the page from its address query `search` and what `storage` remembers (`stored`: something is), once the
 * reading of the query (`parameterCode`) is here: the page has asked for it already, beside this code. Should that
 * fetch fail, the clock starts without the query's parameters rather than not at all.
 */
export function startConfigured(
  parameterCode: typeof inputParameterCode,
  search: string,
  storage: SettingsStorage | undefined,
  stored: boolean,
  build: BuildClock,
  top: HTMLElement | null,
): void {
  const link = readLessonLink(search);
  const parameters: Promise<string> | string =
    link.query === ""
      ? ""
      : parameterCode.load().then(
          (code) => code.withoutField(link.query, PRACTICE_PARAMETER),
          (error: unknown) => {
            console.error("The address's parameters could not be read:", error);
            return "";
          },
        );
  const begin = (query: string): void => {
    const restore = (model: Morvane): void => {
      // The address query's own names win.
      const record = storedRecord(storage, query, model.vars, withinBounds, model.services.warn);
      // The reading of state records came with this code.
      model.recordCode.provide({ readRecord });
      if (Object.keys(record).length > 0) model._userUnserialize(record);
    };
    const model = build(query === "" ? undefined : query, stored ? restore : undefined);
    const view = model.view as ClockPageView;
    holdFirstPaintForAids(view, top);
    if (link.level !== undefined) void view.openPractice(link.level);
  };
  if (typeof parameters === "string") begin(parameters);
  else void parameters.then(begin);
}
