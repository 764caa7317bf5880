/**
 * The clock page's view: the control bar and the drawing panel with the face, hands, readouts, wedge and pictures,
 * bound to the model's variables and handlers. After every action on it the model runs its fixed relations and
 * the view refreshes.
 *
 * For screen readers the drawing is named "Clock" and described by the time in words; once the learner has set
 * the time (a drag, a key, a menu pick) and the change has settled, the new time is announced once, and new quiz
 * feedback is announced as it appears. The running clock announces nothing.
 */
import type { LevelNumber } from "../lesson/levelNumbers";
import type { ClockView } from "../model/clockModel";
import type { Morvane } from "../morvane";
import { findBridge } from "../platform/device/bridgeLookup";
import { flooredSize } from "../platform/drawing/font";
import { createDrawingPanel } from "../platform/drawing/panel";
import type { DrawingArea, DrawingPanel, ElementDef } from "../platform/drawing/types";
import { createControls } from "../platform/forms/controls";
import { aidGroups } from "./aidGroups";
import { controlTree, type PracticeControls } from "./controlBar";
import { centreDot, FACE_GRADIENT, faceElements } from "./face";
import { handElements, handInputCode } from "./hands";
import { changeOrientation, type LayoutEnvironment } from "./layout";
import type { PracticeSession } from "./practiceSession";
import { secondsMessageCount } from "./seconds";

/** The smallest size of the corner messages: 14 px at the browser's usual text size. */
const MESSAGE_FLOOR = "0.875rem";

/** Builds the practice path's session into `top`; `announce` reads a text out to screen readers. */
export type PracticeStarter = (model: Morvane, top: HTMLElement, announce: (text: string) => void) => PracticeSession;

export interface ClockViewOptions {
  /**
   * The practice path's code, with the place it keeps its progress, fetched the first time the path opens; without
   * it the page offers no practice path.
   */
  readonly loadPractice?: () => Promise<PracticeStarter>;
}

/** The clock page's view, with the practice path that opens over it. */
export interface ClockPageView extends ClockView {
  isPractising(): boolean;
  /** Opens the path (its code is fetched on first use); settles once it is open. */
  openPractice(level?: LevelNumber): Promise<void>;
  /**
   * The code of the display aids that are on but not yet drawn, on its way: settles once they are drawn or their
   * fetch failed; undefined when every aid that is on is drawn.
   */
  aidsDue(): Promise<void> | undefined;
}

/**
 * Every element of the drawing panel, in drawing order; the display aids come with their own code the first time
 * one is to show. `drawingArea` is the panel's area at its last refresh, into which the readout may grow on a tall
 * screen; `redraw` draws again once the pictures' data has arrived.
 */
export function clockElements(
  model: Morvane,
  redraw: () => void,
  drawingArea: () => Readonly<DrawingArea> | undefined,
): ElementDef[] {
  const v = model.vars;
  const aids = aidGroups(model, drawingArea, redraw);
  return [
    ...faceElements(v, { hints: aids.hints, numbers: aids.faceNumbers }),
    ...handElements(model),
    aids.readouts,
    centreDot(v),
    aids.angle,
  ];
}

/** The drawing panel's height with `room` pixels along the bottom given to the practice panel. */
function heightBeside(height: number | string, room: number): number | string {
  if (room <= 0) return height;
  return typeof height === "number" ? Math.max(0, height - room) : `calc(${height} - ${room}px)`;
}

/** Line breaks and runs of blanks read as one pause. */
function collapseBlanks(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

function isIOSApp(): boolean {
  try {
    return findBridge(window)?.platform.toLowerCase() === "ios";
  } catch {
    return false;
  }
}

/** Builds view 0 into the top container, whatever view number is asked for. */
export function morvane_View(
  model: Morvane,
  topFrame: string,
  _viewNumber: number,
  _libPath?: string,
  _codebasePath?: string,
  options: ClockViewOptions = {},
): ClockPageView {
  const v = model.vars;
  const top = document.getElementById(topFrame) ?? document.body;
  const environment: LayoutEnvironment = { isIOSApp, isEbook: model.sim.isEbook, window };
  model.changeOrientation = () => changeOrientation(environment);
  // The drawing's double tap asks for it, after the input code that handles the tap: so the request runs inside the
  // tap, which the browser requires. A caller that comes first gets it once the code is here, which the browser
  // still grants within a moment of the user's gesture.
  model.toggleFullScreen = () => {
    const code = handInputCode.code;
    if (code !== undefined) code.toggleFullScreen(document);
    else
      handInputCode.load().then(
        (fetched) => fetched.toggleFullScreen(document),
        (error: unknown) => console.error("Full screen could not be loaded:", error),
      );
  };

  let panel: DrawingPanel | undefined;
  // The practice path is fetched the first time it opens: a page that never practises never loads it.
  let practice: PracticeSession | undefined;
  let practiceLoading: Promise<PracticeSession> | undefined;
  let opening = false;
  const practising = (): boolean => opening || practice?.isOpen === true;
  const openPractice = async (level?: LevelNumber): Promise<void> => {
    const start = options.loadPractice;
    if (start === undefined) return;
    opening = true;
    try {
      practiceLoading ??= start().then((startPractice) => {
        practice = startPractice(model, top, (text) => panel?.announce(text));
        return practice;
      });
      const session = await practiceLoading;
      if (opening) session.open(level);
    } finally {
      opening = false;
    }
  };
  const practiceControls: PracticeControls | undefined = options.loadPractice && {
    get isOpen() {
      return practising();
    },
    open: () => {
      void openPractice();
    },
    close: () => {
      // A close while the path is still on its way means it never opens.
      opening = false;
      practice?.close();
    },
  };
  const spokenTime = (): string => `The clock shows ${collapseBlanks(v.words)}`;
  // The description is read on every refresh, so its text is rebuilt only when the words change.
  let describedWords: string | undefined;
  let description = "";
  const describe = (): string => {
    if (v.words !== describedWords) {
      describedWords = v.words;
      description = spokenTime();
    }
    return description;
  };
  // The time as the last refresh left it: a handler that changes it is the learner setting the clock.
  let timeAtRefresh = v.t;
  let announcing = false;
  let feedbackShown = "";
  /** After an action; `timeOnly`: a hand's drag, which changed the time alone, so that a frame's refresh draws it. */
  const afterAction = (timeOnly = false): void => {
    practice?.holdHands();
    const timeSet = v.t !== timeAtRefresh;
    // A drag move that leaves the time as drawn (a hand held to whole minutes still within its minute) changes
    // nothing drawn: the relations put the hand back where it points, and the drawing stays as it is.
    if (timeOnly && !timeSet) model.sim.relate();
    else if (timeOnly) model.updateAsFrame();
    else model.update();
    if (panel === undefined || !(timeSet || announcing)) return;
    announcing = true;
    panel.announceWhenSettled(() => {
      announcing = false;
      return spokenTime();
    });
  };
  const announceNewFeedback = (): void => {
    const feedback = v.K1fcorrect ?? "";
    if (feedback !== "" && feedbackShown === "") panel?.announce(collapseBlanks(feedback));
    feedbackShown = feedback;
  };
  const controls = createControls(
    top,
    controlTree(
      model,
      (element) => {
        panel = createDrawingPanel(element, {
          name: "plottingPanel",
          label: "Clock",
          description: () => practice?.description() ?? describe(),
          xmin: () => v.xmin,
          xmax: () => v.xmax,
          ymin: () => v.ymin,
          ymax: () => v.ymax,
          autoscale: true,
          background: "Black",
          // Texts without a font of their own (the angle) follow the browser's text size.
          defaultFont: "normal normal 1rem ",
          width: () => v.Width1 ?? "100%",
          height: () => heightBeside(model.changeOrientation(), practice?.room ?? 0),
          visible: () => v.world === true,
          // The options, the window and the practice panel size the drawing; each redraws when it changes it.
          steadySize: true,
          // The corner messages belong to the quiz and the running clock; the practice panel speaks for itself,
          // and the 24-hour line would give its answers away.
          messages: {
            "top-left": () => (practising() ? "" : v.textspeech),
            "top-right": () => (practising() ? "" : v.K1fcorrect),
            "bottom-right": () => (practising() ? "" : `score=${v.score}/${v.attempts ?? 0}\n${v.twofourhourformat}`),
          },
          // The 24-hour text ends with the seconds.
          messageCounts: { "bottom-right": secondsMessageCount(model) },
          messagesClearOfDrawing: true,
          onDoubleClick: () => {
            model._pause();
            model.toggleFullScreen();
          },
          afterAction,
          afterSteadyDrag: () => afterAction(true),
          // Between moves the browser merged, the relations keep the drag rules exact; one refresh follows the last.
          afterDragStep: () => model.sim.relate(),
          inputCode: handInputCode,
          elements: clockElements(
            model,
            () => panel?.refresh(),
            () => panel?.drawingArea(),
          ),
        });
      },
      practiceControls,
    ),
    { afterAction },
  );
  const refresh = (frame: boolean): void => {
    if (frame) {
      controls.refreshFrame();
      panel?.refreshFrame();
    } else {
      controls.refresh();
      panel?.refresh();
    }
    timeAtRefresh = v.t;
    announceNewFeedback();
  };

  return {
    refresh: () => refresh(false),
    refreshFrame: () => refresh(true),
    defineFaceGradient() {
      panel?.defineRadialGradient(FACE_GRADIENT);
    },
    setCornerMessageSize(size: string) {
      panel?.setMessageFontSize(flooredSize(MESSAGE_FLOOR, size));
    },
    fontResized() {
      panel?.textSizeChanged();
    },
    playStateChanged() {
      // The play/pause button reads the play state, and the drawing turns the running hands by itself: a pause
      // must stop them where the model stopped, whether or not a refresh follows.
      controls.refresh();
      panel?.refresh();
    },
    destroy() {
      practice?.destroy();
      panel?.destroy();
      controls.destroy();
    },
    isPractising: practising,
    openPractice,
    aidsDue: () => panel?.lateCodeDue(),
  } as ClockPageView;
}
