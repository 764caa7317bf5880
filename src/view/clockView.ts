/**
 * The clock page's view: the control bar and the drawing panel with the face, hands, readouts, wedge and pictures,
 * bound to the model's variables and handlers. After every action on it the model runs its fixed relations and
 * the view refreshes.
 *
 * For screen readers the drawing is named "Clock" and described by the time in words; once the learner has set
 * the time (a drag, a key, a menu pick) and the change has settled, the new time is announced once, and new quiz
 * feedback is announced as it appears. The running clock announces nothing.
 */
import { controlTree } from "../controls/controlBar";
import { changeOrientation, toggleFullScreen } from "../controls/layout";
import { findBridge } from "../controls/speech";
import type { ClockModel, ClockView } from "../model/clockModel";
import type { Morvane } from "../morvane";
import { flooredSize } from "../platform/drawing/font";
import { createDrawingPanel } from "../platform/drawing/panel";
import type { DrawingPanel, ElementSpec } from "../platform/drawing/types";
import { createControls } from "../platform/forms/controls";
import { centreDot, FACE_GRADIENT, faceElements } from "./face";
import { handElements } from "./hands";
import { angleText, angleWedge, digitalElements, pictureElements, wordsElements } from "./readouts";

/** The smallest size of the corner messages: 14 px at the browser's usual text size. */
const MESSAGE_FLOOR = "0.875rem";

/** Every element of the drawing panel, in drawing order. */
export function clockElements(model: Morvane): ElementSpec[] {
  const v = model.vars;
  return [
    ...faceElements(v),
    ...handElements(model),
    wordsElements(model),
    digitalElements(model),
    angleWedge(v),
    pictureElements(v),
    centreDot(v),
    angleText(v),
  ];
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
  clockModel: ClockModel,
  topFrame: string,
  _viewNumber: number,
  _libPath?: string,
  _codebasePath?: string,
): ClockView {
  const model = clockModel as Morvane;
  const v = model.vars;
  const top = document.getElementById(topFrame) ?? document.body;
  const legacyWindow = window as unknown as { orientation?: number };
  const environment = {
    isIOSApp,
    isEbook: model.sim.isEbook,
    userAgent: navigator.userAgent,
    orientationAngle: () => (typeof legacyWindow.orientation === "number" ? legacyWindow.orientation : undefined),
    screenWidth: () => window.screen.width,
    screenHeight: () => window.screen.height,
    innerHeight: () => window.innerHeight,
  };
  model.changeOrientation = () => changeOrientation(environment);
  model.toggleFullScreen = () => toggleFullScreen(document);

  let panel: DrawingPanel | undefined;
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
  const afterAction = (): void => {
    const timeSet = v.t !== timeAtRefresh;
    model.update();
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
    controlTree(model, (element) => {
      panel = createDrawingPanel(element, {
        name: "plottingPanel",
        label: "Clock",
        description: describe,
        xmin: () => v.xmin,
        xmax: () => v.xmax,
        ymin: () => v.ymin,
        ymax: () => v.ymax,
        autoscale: true,
        background: "Black",
        // Texts without a font of their own (the angle) follow the browser's text size.
        defaultFont: "normal normal 1rem ",
        width: () => v.Width1 ?? "100%",
        height: () => model.changeOrientation(),
        visible: () => v.world === true,
        messages: {
          "top-left": () => v.textspeech,
          "top-right": () => v.K1fcorrect,
          "bottom-right": () => `score=${v.score}/${v.attempts ?? 0}\n${v.twofourhourformat}`,
        },
        messagesClearOfDrawing: true,
        onDoubleClick: () => {
          model._pause();
          model.toggleFullScreen();
        },
        afterAction,
        // Between moves the browser merged, the relations keep the drag rules exact; one refresh follows the last.
        afterDragStep: () => model.sim.relate(),
        elements: clockElements(model),
      });
    }),
    { afterAction },
  );

  return {
    refresh() {
      controls.refresh();
      panel?.refresh();
      timeAtRefresh = v.t;
      announceNewFeedback();
    },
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
      // Only the controls: the play/pause button reads the play state, nothing in the drawing does.
      controls.refresh();
    },
    destroy() {
      panel?.destroy();
      controls.destroy();
    },
  } as ClockView;
}
