/**
 * Starts the practice path over the clock page: builds what the path needs from the model and the page, and the
 * session itself. Fetched with the path's own code the first time the path opens.
 */
import type { ProgressStore } from "../lesson/practiceProgress";
import type { Morvane } from "../morvane";
import { type PracticeHost, PracticeSession } from "./practiceSession";

/**
 * The session, built into `top`; `announce` reads a text out to screen readers. Without `progress`, progress lasts
 * as long as the page.
 */
export function startPractice(
  model: Morvane,
  top: HTMLElement,
  announce: (text: string) => void,
  progress: ProgressStore | undefined,
): PracticeSession {
  const host: PracticeHost = {
    vars: model.vars,
    isPaused: () => model._isPaused,
    pause: () => model._pause(),
    play: () => model._play(),
    setQuizJudging: (on) => {
      const was = model.isPageEnabled("check");
      model.__pagesEnabled.set("check", on);
      return was;
    },
    update: () => model.update(),
    speech: (text) => model.speech(text),
    announce,
    random: () => model.services.random(),
    ...(progress === undefined ? {} : { progress }),
  };
  return new PracticeSession(host, top);
}
