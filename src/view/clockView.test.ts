// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as quizLogic from "../lesson/quiz";
import { recordCode } from "../model/clockModel";
import * as inputParameterReading from "../model/inputParameters";
import * as stateRecords from "../model/stateRecord";
import { inputParameterCode, type Morvane, morvane, quizCode } from "../morvane";
import { morvane_View } from "./clockView";

/** The clock page built on happy-dom at a fixed time, with the browser's services replaced by recorders. */
let model: Morvane | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // The quiz from the start, so that a question made by code pauses at once, the reading of input parameters and
  // the state records through which every reset applies them.
  quizCode.provide(quizLogic);
  inputParameterCode.provide(inputParameterReading);
  recordCode.provide(stateRecords);
  const top = document.createElement("div");
  top.id = "_topFrame";
  document.body.append(top);
});

afterEach(() => {
  model?.dispose();
  model = undefined;
  document.body.replaceChildren();
  vi.useRealTimers();
});

function openPage(query?: string): Morvane {
  model = morvane("_topFrame", undefined, undefined, query, {
    viewFactory: morvane_View,
    services: {
      now: () => new Date(2026, 0, 5, 14, 7, 9),
      speech: () => {},
      showOkDialog: () => {},
      random: () => 0.5,
      visibility: null,
    },
  });
  return model;
}

const playPause = () => document.querySelector<HTMLButtonElement>('[data-element="playPauseButton"]');

describe("play/pause button", () => {
  it.each<[string, (page: Morvane) => void]>([
    ["_pause called by code", (page) => page._pause()],
    ["a question made by code", (page) => page.quizmaker()],
  ])("shows Play at once after %s, without a refresh", (_label, pause) => {
    const page = openPage();
    expect(playPause()?.textContent).toBe("❚❚");
    expect(playPause()?.getAttribute("aria-label")).toBe("Pause");
    pause(page);
    expect(playPause()?.textContent).toBe("▶");
    expect(playPause()?.getAttribute("aria-label")).toBe("Play");
  });

  it("shows Pause at once after _play called by code, and the clock runs", () => {
    const page = openPage();
    page._pause();
    page.update();
    expect(playPause()?.textContent).toBe("▶");
    const t = page.vars.t;
    page._play();
    expect(playPause()?.textContent).toBe("❚❚");
    expect(playPause()?.getAttribute("aria-label")).toBe("Pause");
    vi.advanceTimersByTime(2000);
    expect(page.vars.t).toBe(t + 2);
  });
});
