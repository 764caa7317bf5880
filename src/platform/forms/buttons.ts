/**
 * Buttons and the two-state button. A two-state button shows its on text while its state is true and its off
 * text otherwise, with the matching accessible name; a click runs the on or the off action by the state it has
 * at that moment.
 */
import { readProp } from "../drawing/prop";
import { BaseSettings, type BuildContext, type ControlNode } from "./controlNode";
import type { ButtonDef, LabelDef, TwoStateButtonDef } from "./types";

function createButton(): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "pellimar-control pellimar-button";
  return button;
}

export function buildButton(def: ButtonDef, context: BuildContext): ControlNode {
  const button = createButton();
  if (def.flipVertical === true) {
    const glyph = document.createElement("span");
    glyph.className = "pellimar-flipped";
    glyph.textContent = def.text;
    button.append(glyph);
  } else {
    button.textContent = def.text;
  }
  if (def.background !== undefined) button.style.backgroundColor = def.background;
  const base = new BaseSettings(button, def);
  button.addEventListener(
    "click",
    () => {
      def.onClick?.();
      context.afterAction();
    },
    { signal: context.signal },
  );
  return { element: button, refresh: () => base.refresh() };
}

function isOn(def: TwoStateButtonDef): boolean {
  return readProp(def.state) === true;
}

export function buildTwoStateButton(def: TwoStateButtonDef, context: BuildContext): ControlNode {
  const button = createButton();
  const base = new BaseSettings(button, def);
  button.addEventListener(
    "click",
    () => {
      if (isOn(def)) def.onClickOn?.();
      else def.onClickOff?.();
      context.afterAction();
    },
    { signal: context.signal },
  );
  return {
    element: button,
    refresh() {
      base.refresh();
      const on = isOn(def);
      base.writer.textContent(on ? def.onText : def.offText);
      base.writer.text("aria-label", (on ? def.onLabel : def.offLabel) ?? def.label);
    },
  };
}

export function buildLabel(def: LabelDef): ControlNode {
  const label = document.createElement("span");
  label.className = "pellimar-control pellimar-label";
  label.textContent = def.text;
  const base = new BaseSettings(label, def);
  return { element: label, refresh: () => base.refresh() };
}
