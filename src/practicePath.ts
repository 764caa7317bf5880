/**
 * The practice path's code as the clock page fetches it the first time the path opens: the session's start, with
 * the progress kept in the device's storage, in one fetch.
 */
import { storedProgress } from "./practiceStore";
import type { SettingsStorage } from "./settings/rememberedSettings";
import type { PracticeStarter } from "./view/clockView";
import { startPractice } from "./view/practiceStart";

export function storedPractice(storage: SettingsStorage | undefined): PracticeStarter {
  return (model, top, announce) => startPractice(model, top, announce, storedProgress(storage));
}
