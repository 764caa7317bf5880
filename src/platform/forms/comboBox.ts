/**
 * Combo boxes: a native `<select>`, one `<option>` per entry with the entry's text exactly (blanks kept). A pick
 * runs the change action with the picked entry's own text; picking the entry already shown runs nothing.
 */
import { readProp } from "../drawing/prop";
import { BaseSettings, type BuildContext, type ControlNode } from "./controlNode";
import type { ComboBoxSpec } from "./types";

export function buildComboBox(spec: ComboBoxSpec, context: BuildContext): ControlNode {
  const select = document.createElement("select");
  select.className = "pellimar-control pellimar-combo";
  for (const [index, entry] of spec.entries.entries()) {
    const option = document.createElement("option");
    option.value = String(index);
    option.textContent = entry;
    select.append(option);
  }
  const base = new BaseSettings(select, spec);
  let shownIndex = select.selectedIndex;
  select.addEventListener(
    "change",
    () => {
      const index = select.selectedIndex;
      // The entries array, not the option's text, which the platform may trim and collapse.
      const entry = spec.entries[index];
      if (index === shownIndex || entry === undefined) return;
      shownIndex = index;
      spec.onChange?.(entry);
      context.afterAction();
    },
    { signal: context.signal },
  );
  return {
    element: select,
    refresh() {
      base.refresh();
      const wanted = spec.shownEntry?.();
      const wantedIndex = wanted === undefined ? -1 : spec.entries.indexOf(wanted);
      if (wantedIndex >= 0 && wantedIndex !== shownIndex) {
        shownIndex = wantedIndex;
        select.selectedIndex = wantedIndex;
      }
      if (spec.background !== undefined) base.writer.style("background-color", readProp(spec.background) ?? "");
    },
  };
}
