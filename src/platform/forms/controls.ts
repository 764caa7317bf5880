/**
 * Builds the form controls from their descriptions: panels (a row for the control bar, or plain flow), combo
 * boxes, buttons, the two-state button, the number field, labels and slots that other layers fill. Every
 * control carries `data-element="<name>"`; `refresh()` re-reads the bound settings and writes only changes
 * (`refreshFrame()`, after a frame of the running model, reads only the controls that are not steady), and after
 * each control action the caller's `afterAction` runs (or, without one, a refresh).
 */
// The controls' style sheet goes into the page's own, so that it is in place before the first paint.
import "./forms.css";
import { buildButton, buildLabel, buildTwoStateButton } from "./buttons";
import { buildComboBox } from "./comboBox";
import { type BuildContext, Control, type ControlNode } from "./controlNode";
import { buildNumberField } from "./numberField";
import type { ControlDef, Controls, PanelControlDef, SlotDef } from "./types";

export interface ControlsOptions {
  /** Runs after every control action (the model's fixed relations and refresh). */
  afterAction?: () => void;
}

type Build<S> = (def: S, context: BuildContext, visit: (child: ControlDef) => ControlNode) => ControlNode;

function buildPanel(
  def: PanelControlDef,
  _context: BuildContext,
  visit: (child: ControlDef) => ControlNode,
): ControlNode {
  const control = new Control("div", def.layout === "row" ? "pellimar-row" : "pellimar-block", def);
  for (const child of def.children) control.element.append(visit(child).element);
  return control;
}

function buildSlot(def: SlotDef, context: BuildContext): ControlNode {
  const control = new Control("div", "pellimar-block", def);
  context.mounts.push(() => def.mount(control.element));
  return control;
}

const BUILDERS: { [K in ControlDef["kind"]]: Build<Extract<ControlDef, { kind: K }>> } = {
  panel: buildPanel,
  comboBox: buildComboBox,
  button: buildButton,
  twoStateButton: buildTwoStateButton,
  numberField: buildNumberField,
  label: buildLabel,
  slot: buildSlot,
};

export function createControls(host: HTMLElement, def: ControlDef, options: ControlsOptions = {}): Controls {
  const abort = new AbortController();
  const nodes: ControlNode[] = [];
  /** The controls that a frame's refresh reads again: those not steady. */
  const running: ControlNode[] = [];
  const byName = new Map<string, HTMLElement>();
  const refresh = (): void => {
    for (const node of nodes) node.refresh();
  };
  const context: BuildContext = {
    afterAction: options.afterAction ?? refresh,
    on: (target, type, listener) => target.addEventListener(type, listener, { signal: abort.signal }),
    mounts: [],
  };
  const visit = (child: ControlDef): ControlNode => {
    const build = BUILDERS[child.kind] as Build<ControlDef>;
    const node = build(child, context, visit);
    nodes.push(node);
    if (child.steady !== true) running.push(node);
    byName.set(child.name, node.element);
    return node;
  };
  const root = visit(def).element;
  host.append(root);
  for (const mount of context.mounts) mount();
  refresh();
  return {
    root,
    refresh,
    refreshFrame() {
      for (let i = 0; i < running.length; i++) (running[i] as ControlNode).refresh();
    },
    element: (name) => byName.get(name),
    destroy() {
      abort.abort();
      root.remove();
    },
  };
}
