/**
 * Combo boxes: a native `<select>`, one `<option>` per entry with the entry's text exactly (blanks kept). A pick
 * runs the change action with the picked entry's own text; picking the entry already shown runs nothing. The entries
 * are listed from the start; the code a pick runs may come later (`actionCode`), asked for as soon as the learner
 * turns to the combo, which is long before a pick from its list can come.
 */
import { inputGate } from "../drawing/inputGate";
import { readProp } from "../drawing/prop";
import { type BuildContext, Control, type ControlNode } from "./controlNode";
import type { ComboBoxDef } from "./types";

export function buildComboBox(def: ComboBoxDef, context: BuildContext): ControlNode {
  const control = new Control<HTMLSelectElement>("select", "pellimar-control pellimar-combo", def, () => {
    const wanted = def.shownEntry?.();
    const wantedIndex = wanted === undefined ? -1 : def.entries.indexOf(wanted);
    if (wantedIndex >= 0 && wantedIndex !== shownIndex) {
      shownIndex = wantedIndex;
      select.selectedIndex = wantedIndex;
    }
    if (def.background !== undefined) control.writer.style("background-color", readProp(def.background) ?? "");
  });
  const select = control.element;
  for (const [index, entry] of def.entries.entries()) {
    const option = document.createElement("option");
    option.value = String(index);
    option.textContent = entry;
    select.append(option);
  }
  let shownIndex = select.selectedIndex;
  const gate = def.actionCode === undefined ? undefined : inputGate([def.actionCode]);
  if (gate !== undefined) {
    const prepare = () => gate.prepare();
    for (const type of ["focus", "pointerdown", "keydown"]) context.on(select, type, prepare);
  }
  context.on(select, "change", () => {
    const index = select.selectedIndex;
    // The entries array, not the option's text, which the platform may trim and collapse.
    const entry = def.entries[index];
    if (index === shownIndex || entry === undefined) return;
    const before = shownIndex;
    shownIndex = index;
    const act = () => {
      def.onChange?.(entry);
      context.afterAction();
    };
    // A pick whose code failed to come did nothing: the combo shows again what it showed before, unless a later
    // pick or refresh has moved it on.
    const dropped = () => {
      if (shownIndex !== index) return;
      shownIndex = before;
      select.selectedIndex = before;
    };
    if (gate === undefined) act();
    else gate.run(act, dropped);
  });
  return control;
}
