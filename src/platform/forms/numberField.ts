/**
 * The number field: a text input with a decimal keypad that shows its bound value with a fixed number of
 * decimals. What the learner enters is accepted only when it reads as a finite number (a decimal comma counts
 * as a point); anything else (empty, words, 1e999) leaves the variable alone and puts the shown value back, so
 * no NaN or Infinity ever reaches the model. The change action runs only for an accepted value.
 */
import { readProp } from "../drawing/prop";
import { BaseSettings, type BuildContext, type ControlNode } from "./controlNode";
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
  const input = document.createElement("input");
  input.type = "text";
  input.inputMode = "decimal";
  input.autocomplete = "off";
  input.setAttribute("enterkeyhint", "done");
  input.className = "pellimar-control pellimar-number";
  const base = new BaseSettings(input, def);
  let shown: string | undefined;
  input.addEventListener(
    "change",
    () => {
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
    },
    { signal: context.signal },
  );
  return {
    element: input,
    refresh() {
      base.refresh();
      const text = formatValue(readProp(def.value), def.decimals);
      if (text !== shown) {
        shown = text;
        input.value = text;
      }
    },
  };
}
