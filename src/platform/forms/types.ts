/**
 * Form controls of the control bar: panels, combo boxes, buttons, a two-state button, a number field and labels.
 * Built from DOM elements; every control carries `data-element="<name>"`. A hidden control takes no room.
 * Properties are constants or functions re-read on `refresh()`; the DOM is written only where a value changed.
 */
import type { Prop } from "../drawing/types";
import type { CodeOnDemand } from "../onDemand";

export interface ControlBase {
  name: string;
  /** Shown while true; hidden controls take no room (display: none). Default true. */
  visible?: Prop<boolean>;
  /** Tooltip (the `title` attribute). */
  tooltip?: string;
  /** Accessible name when the visible text does not say what the control does. */
  label?: string;
  /** A font text: style, weight, size and family separated by blanks (the family may be empty). */
  font?: Prop<string>;
  width?: Prop<string>;
  height?: Prop<string>;
  /**
   * Nothing it shows changes while the model only runs on: a refresh after a frame of the running model
   * (`Controls.refreshFrame`) leaves it as the last refresh drew it.
   */
  steady?: boolean;
}

export interface PanelControlDef extends ControlBase {
  kind: "panel";
  /** Lay children out in a row (control bar) or leave them in flow. */
  layout?: "row" | "block";
  children: ControlDef[];
}

export interface ComboBoxDef extends ControlBase {
  kind: "comboBox";
  /** Entry texts, shown exactly (leading and double blanks kept). */
  entries: readonly string[];
  background?: Prop<string>;
  /** Runs when the learner picks an entry other than the one shown, with the picked entry's text. */
  onChange?: (entry: string) => void;
  /**
   * Code the change action needs, fetched on first use: the combo starts the fetch at its first focus, press or key,
   * and a pick that comes before the code waits, in order, and runs (its after-action with it) once the code is here.
   */
  actionCode?: CodeOnDemand;
  /**
   * The entry to show, read on every refresh; when it names an entry other than the one shown, the combo shows it
   * without running the change action. Absent or undefined: the combo shows what was last picked.
   */
  shownEntry?: () => string | undefined;
}

export interface ButtonDef extends ControlBase {
  kind: "button";
  text: string;
  background?: string;
  /** Draw the glyph mirrored top to bottom. */
  flipVertical?: boolean;
  onClick?: () => void;
}

export interface TwoStateButtonDef extends ControlBase {
  kind: "twoStateButton";
  /** Text while `state` is true (on) and while false (off). */
  onText: string;
  offText: string;
  /** Read only: the button follows this state. */
  state: Prop<boolean>;
  /** Accessible names for the on and off states. */
  onLabel?: string;
  offLabel?: string;
  /** Click while on, and click while off. */
  onClickOn?: () => void;
  onClickOff?: () => void;
}

export interface NumberFieldDef extends ControlBase {
  kind: "numberField";
  /** Bound value; `setValue` receives what the learner entered once it parses as a finite number. */
  value: Prop<number>;
  setValue: (value: number) => void;
  /** Decimals shown (0: whole numbers). */
  decimals?: number;
  onChange?: () => void;
}

export interface LabelDef extends ControlBase {
  kind: "label";
  text: string;
}

/** The drawing panel's slot: the forms layer makes a host element and hands it to a builder. */
export interface SlotDef extends ControlBase {
  kind: "slot";
  mount: (host: HTMLElement) => void;
}

export type ControlDef =
  PanelControlDef | ComboBoxDef | ButtonDef | TwoStateButtonDef | NumberFieldDef | LabelDef | SlotDef;

export interface Controls {
  readonly root: HTMLElement;
  /** Re-reads every bound property and writes the DOM where a value changed. */
  refresh(): void;
  /** As `refresh`, after a frame of the running model: the steady controls keep what they show. */
  refreshFrame(): void;
  /** The DOM element of a control, by name. */
  element(name: string): HTMLElement | undefined;
  destroy(): void;
}
