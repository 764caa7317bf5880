/**
 * The number field: a text input with a decimal keypad that shows its bound value with a fixed number of
 * decimals. What the learner enters is accepted only when it reads as a finite number (a decimal comma counts
 * as a point); anything else (empty, words, 1e999) leaves the variable alone and puts the shown value back, so
 * no NaN or Infinity ever reaches the model. The change action runs only for an accepted value.
 */
import { readProp } from "../drawing/prop";
import { type BuildContext, Control, type ControlNode } from "./controlNode";
import type { NumberFieldDef } from "./types";

const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/** The number in a learner's text, or undefined when it is not a finite decimal number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(",", "."));
  return Number.isFinite(value) ? value : undefined;
}

export function formatValue(value: number | undefined, decimals: number | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  const text = decimals === undefined ? String(value) : value.toFixed(decimals);
  // toFixed keeps the sign of a negative value that rounds to zero ("-0").
  return Number(text) === 0 ? text.replace(/^-/, "") : text;
}

export function buildNumberField(def: NumberFieldDef, context: BuildContext): ControlNode {
  let shown: string | undefined;
  const control = new Control<HTMLInputElement>("input", "pellimar-control pellimar-number", def, () => {
    const text = formatValue(readProp(def.value), def.decimals);
    if (text !== shown) {
      shown = text;
      input.value = text;
    }
  });
  const input = control.element;
  input.type = "text";
  input.inputMode = "decimal";
  input.autocomplete = "off";
  input.setAttribute("enterkeyhint", "done");
  context.on(input, "change", () => {
    const value = parseDecimal(input.value);
    if (value === undefined) {
      input.value = shown ?? "";
      return;
    }
    def.setValue(value);
    // Show the accepted value in the field's own format at the next refresh, even if it did not change.
    shown = undefined;
    def.onChange?.();
    context.afterAction();
  });
  return control;
}
