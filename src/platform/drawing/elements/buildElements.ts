/**
 * Builds the renderer tree from the element descriptions, in declaration order (which is drawing order), and
 * collects the elements that take presses and those that count for autoscale. Late groups are filled when they
 * are first due; the lists are then collected again, so that they stay in drawing order.
 */

import { lateDrawingCode } from "../lateDrawingCode";
import type { ElementDef, GroupDef, LateGroupDef } from "../types";
import { ArrowElement } from "./arrow";
import { ArrowSetElement } from "./arrowSet";
import type { BoxDef, BoxElement } from "./boxElement";
import { EllipseElement } from "./ellipse";
import { GroupElement } from "./group";
import { LateGroupElement } from "./lateGroup";
import type { LateKinds } from "./lateKinds";
import { RectangleElement } from "./rectangle";
import { type HitTarget, isInteractive, type Renderer } from "./renderer";
import { TargetElement } from "./target";
import { TextSetElement } from "./textSet";

/** An element that can widen the autoscaled world box: a box about its anchor point, or an arrow. */
export type MeasurableRenderer = BoxElement<BoxDef> | ArrowElement;

export interface MeasuredEntry {
  readonly renderer: MeasurableRenderer;
  /** Enclosing groups, outermost first. */
  readonly groups: readonly GroupElement[];
}

export interface ElementTree {
  /** The panel's own elements in drawing order. */
  readonly top: Renderer[];
  /** Elements that take presses, in drawing order (hit-tests run over it backwards: topmost first). */
  readonly targets: HitTarget[];
  readonly measured: MeasuredEntry[];
  /**
   * Fills the late groups that are due and whose code is here, starting the fetch for those still waiting for
   * it; returns whether any was filled (the lists above then hold their members too).
   */
  fillDue(): boolean;
  /**
   * The fetch of the code that the late groups to show wait for (started here where it has not begun), settling
   * once each has arrived and been drawn or has failed; undefined when none waits.
   */
  dueCode(): Promise<void> | undefined;
}

/** What the tree tells its panel about its late groups. */
export interface LateGroupEvents {
  /** The code a late group waited for is here: a refresh now fills and draws it. */
  arrived(): void;
}

type LeafDef = Exclude<ElementDef, GroupDef | LateGroupDef>;
type LeafKind = LeafDef["kind"];
/** The element class of a kind: it takes its description and the group it is drawn in. */
export type ElementClass<D> = new (def: D, group: GroupElement | null) => Renderer;
/** The kinds the panel builds itself; the others come with the late drawing code (see `LateKinds`). */
type OwnKinds = { [K in Exclude<LeafKind, keyof LateKinds>]: ElementClass<Extract<LeafDef, { kind: K }>> };
type AnyKinds = Partial<Record<LeafKind, ElementClass<LeafDef>>>;

const KINDS: OwnKinds = {
  ellipse: EllipseElement,
  rectangle: RectangleElement,
  arrow: ArrowElement,
  arrowSet: ArrowSetElement,
  textSet: TextSetElement,
};

function buildLeaf(def: LeafDef, group: GroupElement | null): Renderer {
  const Kind = (KINDS as AnyKinds)[def.kind] ?? (lateDrawingCode.code?.kinds as AnyKinds | undefined)?.[def.kind];
  if (Kind === undefined) throw new Error(`element "${def.name}": ${def.kind} elements belong in a late group`);
  return new Kind(def, group);
}

export function buildElements(
  definitions: readonly ElementDef[],
  events: LateGroupEvents = { arrived: () => {} },
): ElementTree {
  const late: LateGroupElement[] = [];
  const visit = (def: ElementDef, groups: GroupElement[]): Renderer => {
    const parent = groups[groups.length - 1] ?? null;
    if (def.kind === "group") {
      const group = new GroupElement(def);
      const inner = [...groups, group];
      for (const child of def.children) group.add(visit(child, inner));
      return group;
    }
    if (def.kind === "lateGroup") {
      const fill = (group: LateGroupElement): void => {
        const inner = [...groups, group];
        for (const child of def.children()) group.add(visit(child, inner));
      };
      const group = new LateGroupElement(def, groups, fill, events.arrived);
      late.push(group);
      return group;
    }
    const renderer = buildLeaf(def, parent);
    // Shapes and texts are pictures to a screen reader; the panel's description says what they show.
    if (!("keyboard" in def) || def.keyboard === undefined) renderer.node.setAttribute("aria-hidden", "true");
    return renderer;
  };
  const collect = (renderer: Renderer, groups: GroupElement[]): void => {
    if (renderer instanceof GroupElement) {
      const inner = [...groups, renderer];
      for (const child of renderer.children) collect(child, inner);
      return;
    }
    // Arrows and boxes are the elements that take presses and count for the autoscale.
    if (!(renderer instanceof TargetElement)) return;
    if (isInteractive(renderer.def)) tree.targets.push(renderer);
    if (renderer.def.measured === true) tree.measured.push({ renderer: renderer as MeasurableRenderer, groups });
  };
  const collectAll = (): void => {
    tree.targets.length = 0;
    tree.measured.length = 0;
    for (const renderer of tree.top) collect(renderer, []);
  };
  const tree: ElementTree = {
    top: [],
    targets: [],
    measured: [],
    fillDue: () => {
      let filled = false;
      for (const group of late) if (group.buildIfDue()) filled = true;
      if (filled) collectAll();
      return filled;
    },
    dueCode: () => {
      const fetches: Promise<void>[] = [];
      for (const group of late) {
        const fetch = group.due();
        if (fetch !== undefined) fetches.push(fetch);
      }
      return fetches.length === 0 ? undefined : Promise.all(fetches).then(() => {});
    },
  };
  for (const def of definitions) tree.top.push(visit(def, []));
  collectAll();
  return tree;
}
