/** The form controls' stylesheet, added to the document once. */

const STYLE_ID = "pellimar-forms-style";

/**
 * Rule order matters: a media query adds no specificity, so the 44 px sizes win over the 24 px
 * ones only because they come later. `white-space: pre` on the combo and label keeps leading and
 * double blanks visible.
 */
const CSS = `
.pellimar-row {
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  align-items: center;
  gap: 0.25em;
  box-sizing: border-box;
}
.pellimar-block { display: block; box-sizing: border-box; }
.pellimar-control { font: inherit; box-sizing: border-box; }
.pellimar-combo, .pellimar-combo option { white-space: pre; }
.pellimar-button { min-width: 2em; cursor: pointer; }
/*
 * Target sizes: at least 24 px for a mouse, 44 px for a finger. The glyph stays centred in the grown box.
 */
.pellimar-button, .pellimar-combo, .pellimar-number { min-width: 24px; min-height: 24px; }
@media (pointer: coarse) {
  .pellimar-button, .pellimar-combo, .pellimar-number { min-width: 44px; min-height: 44px; }
}
.pellimar-flipped { display: inline-block; transform: scaleY(-1); }
.pellimar-number { text-align: right; }
.pellimar-label { white-space: pre; }
/* A ring that shows on the page's black and on the controls' own colours. */
.pellimar-control:focus-visible { outline: 3px solid #ffd400; outline-offset: 2px; box-shadow: 0 0 0 2px #000; }
@media (forced-colors: active) {
  .pellimar-control:focus-visible { outline-color: Highlight; }
}
`;

/**
 * Can be called repeatedly: the element's id marks the sheet as present, and later calls return
 * early.
 */
export function injectFormsStyle(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement("style");
  // Without this id the check above would never match, and each call would add another copy.
  style.id = STYLE_ID;
  style.textContent = CSS;
  // Appended last in the head, so it wins over earlier sheets at equal specificity.
  document.head.append(style);
}
