/**
 * Buttons and the two-state button. A two-state button shows its on text while its state is true and its off
 * text otherwise, with the matching accessible name; a click runs the on or the off action by the state it has
 * at that moment.
 */
import { readProp } from "../drawing/prop";
import { BaseSettings, type BuildContext, type ControlNode } from "./controlNode";
import type { ButtonSpec, LabelSpec, TwoStateButtonSpec } from "./types";

function createButton(): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "pellimar-control pellimar-button";
  return button;
}

export function buildButton(spec: ButtonSpec, context: BuildContext): ControlNode {
  const button = createButton();
  if (spec.flipVertical === true) {
    const glyph = document.createElement("span");
    glyph.className = "pellimar-flipped";
    glyph.textContent = spec.text;
    button.append(glyph);
  } else {
    button.textContent = spec.text;
  }
  if (spec.background !== undefined) button.style.backgroundColor = spec.background;
  const base = new BaseSettings(button, spec);
  button.addEventListener(
    "click",
    () => {
      spec.onClick?.();
      context.afterAction();
    },
    { signal: context.signal },
  );
  return { element: button, refresh: () => base.refresh() };
}

function isOn(spec: TwoStateButtonSpec): boolean {
  return readProp(spec.state) === true;
}

export function buildTwoStateButton(spec: TwoStateButtonSpec, context: BuildContext): ControlNode {
  const button = createButton();
  const base = new BaseSettings(button, spec);
  button.addEventListener(
    "click",
    () => {
      if (isOn(spec)) spec.onClickOn?.();
      else spec.onClickOff?.();
      context.afterAction();
    },
    { signal: context.signal },
  );
  return {
    element: button,
    refresh() {
      base.refresh();
      const on = isOn(spec);
      base.writer.textContent(on ? spec.onText : spec.offText);
      base.writer.text("aria-label", (on ? spec.onLabel : spec.offLabel) ?? spec.label);
    },
  };
}

export function buildLabel(spec: LabelSpec): ControlNode {
  const label = document.createElement("span");
  label.className = "pellimar-control pellimar-label";
  label.textContent = spec.text;
  const base = new BaseSettings(label, spec);
  return { element: label, refresh: () => base.refresh() };
}
