/**
 * Buttons and the two-state button. A two-state button shows its on text while its state is true and its off
 * text otherwise, with the matching accessible name; a click runs the on or the off action by the state it has
 * at that moment.
 */
import { readProp } from "../drawing/prop";
import { type BuildContext, Control, type ControlNode } from "./controlNode";
import type { ButtonDef, LabelDef, TwoStateButtonDef } from "./types";

const BUTTON_CLASS = "pellimar-control pellimar-button";

function button(def: ButtonDef | TwoStateButtonDef, more?: () => void): Control<HTMLButtonElement> {
  const control = new Control<HTMLButtonElement>("button", BUTTON_CLASS, def, more);
  control.element.type = "button";
  return control;
}

export function buildButton(def: ButtonDef, context: BuildContext): ControlNode {
  const control = button(def);
  const element = control.element;
  if (def.flipVertical === true) {
    const glyph = document.createElement("span");
    glyph.className = "pellimar-flipped";
    glyph.textContent = def.text;
    element.append(glyph);
  } else {
    element.textContent = def.text;
  }
  if (def.background !== undefined) element.style.backgroundColor = def.background;
  context.on(element, "click", () => {
    def.onClick?.();
    context.afterAction();
  });
  return control;
}

function isOn(def: TwoStateButtonDef): boolean {
  return readProp(def.state) === true;
}

export function buildTwoStateButton(def: TwoStateButtonDef, context: BuildContext): ControlNode {
  const control = button(def, () => {
    const on = isOn(def);
    control.writer.textContent(on ? def.onText : def.offText);
    control.writer.text("aria-label", (on ? def.onLabel : def.offLabel) ?? def.label);
  });
  context.on(control.element, "click", () => {
    if (isOn(def)) def.onClickOn?.();
    else def.onClickOff?.();
    context.afterAction();
  });
  return control;
}

export function buildLabel(def: LabelDef): ControlNode {
  const control = new Control("span", "pellimar-control pellimar-label", def);
  control.element.textContent = def.text;
  return control;
}
