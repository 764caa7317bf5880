/** The drawing panel's stylesheet, added to the document once. */

const STYLE_ID = "pellimar-drawing-style";

/**
 * Surface and corner messages are placed against the panel, hence its `position: relative`.
 * `touch-action: none` keeps the browser from taking a touch drag for scrolling, which would
 * cancel the pointer. The `:focus` and `:focus-visible` rules weigh the same, so their order
 * matters: the ring must come after the rule that removes the outline, and the forced-colours rule
 * after both. Corner messages let presses through to what lies beneath them. Visually hidden
 * content is clipped rather than given `display: none`, which would also hide it from screen
 * readers.
 */
const CSS = `
.pellimar-drawing-panel {
  position: relative;
  overflow: hidden;
  width: 100%;
  height: 100%;
  user-select: none;
  -webkit-user-select: none;
  -webkit-touch-callout: none;
}
.pellimar-drawing-surface {
  position: absolute;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  display: block;
  touch-action: none;
  font-family: sans-serif;
  font-size: 16px;
}
.pellimar-drawing-surface text {
  white-space: pre;
}
.pellimar-drawing-surface [tabindex]:focus { outline: none; }
/* Two tones, so the ring shows on the black background and on the light face alike. */
.pellimar-drawing-surface [tabindex]:focus-visible {
  outline: 3px solid #ffd400;
  outline-offset: 1px;
  stroke: #000;
  stroke-width: 3px;
}
/* A dragged handle is a polygon, whose outline box reaches 1 px further at this stroke than a rectangle's (its miter
   limit sees to that): its ring stands 1 px nearer, where a rectangle's does. */
.pellimar-drawing-surface polygon[tabindex]:focus-visible { outline-offset: 0; }
.pellimar-visually-hidden {
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  border: 0;
  overflow: hidden;
  clip: rect(0 0 0 0);
  clip-path: inset(50%);
  white-space: nowrap;
}
@media (forced-colors: active) {
  .pellimar-drawing-surface [tabindex]:focus-visible { outline-color: Highlight; stroke: Highlight; }
}
.pellimar-corner-message {
  position: absolute;
  pointer-events: none;
  color: white;
  padding: 0.2em 0.4em;
  line-height: 1.2;
  white-space: pre-wrap;
  overflow-wrap: break-word;
  box-sizing: border-box;
  font-family: sans-serif;
  /* A dark halo keeps the white text readable where it comes over the face or a readout. */
  text-shadow: 0 0 2px #000, 0 0 2px #000, 0 0 3px #000;
}
.pellimar-corner-message[data-corner="top-left"] { top: 0; left: 0; }
.pellimar-corner-message[data-corner="top-right"] { top: 0; right: 0; text-align: right; }
.pellimar-corner-message[data-corner="bottom-left"] { bottom: 0; left: 0; }
.pellimar-corner-message[data-corner="bottom-right"] { bottom: 0; right: 0; text-align: right; }
`;

/**
 * The element's id in the document is the only record that the sheet is there, so several panels
 * share one, and a call after its removal adds it again.
 */
export function injectDrawingStyle(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = CSS;
  // The lookup above finds only elements in the document, so the sheet counts as present from here
  // on.
  document.head.append(style);
}
