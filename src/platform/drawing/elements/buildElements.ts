/**
 * Builds the renderer tree from the element descriptions, in declaration order (which is drawing order), and
 * collects the elements that take presses and those that count for autoscale.
 */
import type { ElementDef, GroupDef } from "../types";
import { ArrowElement } from "./arrow";
import { ArrowSetElement } from "./arrowSet";
import { EllipseElement } from "./ellipse";
import { GroupElement } from "./group";
import { ImageElement } from "./image";
import { PolygonElement } from "./polygon";
import { RectangleElement } from "./rectangle";
import { type HitTarget, isInteractive, type MeasurableRenderer, type Renderer } from "./renderer";
import { TextElement } from "./text";
import { TextSetElement } from "./textSet";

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
}

type LeafDef = Exclude<ElementDef, GroupDef>;
type LeafBuilders = {
  [K in LeafDef["kind"]]: (def: Extract<LeafDef, { kind: K }>, group: GroupElement | null) => Renderer;
};

const BUILDERS: LeafBuilders = {
  ellipse: (def, group) => new EllipseElement(def, group),
  rectangle: (def, group) => new RectangleElement(def, group),
  roundRectangle: (def, group) => new RectangleElement(def, group),
  arrow: (def, group) => new ArrowElement(def, group),
  arrowSet: (def) => new ArrowSetElement(def),
  text: (def, group) => new TextElement(def, group),
  textSet: (def) => new TextSetElement(def),
  image: (def, group) => new ImageElement(def, group),
  polygon: (def) => new PolygonElement(def),
};

function buildLeaf(def: LeafDef, group: GroupElement | null): Renderer {
  const build = BUILDERS[def.kind] as (def: LeafDef, group: GroupElement | null) => Renderer;
  return build(def, group);
}

function isHitTarget(renderer: Renderer): renderer is HitTarget {
  return "anchorX" in renderer && isInteractive(renderer.def as HitTarget["def"]);
}

function isMeasurable(renderer: Renderer): renderer is MeasurableRenderer {
  return "includeIn" in renderer;
}

export function buildElements(definitions: readonly ElementDef[]): ElementTree {
  const tree: ElementTree = { top: [], targets: [], measured: [] };
  const visit = (def: ElementDef, groups: GroupElement[]): Renderer => {
    const parent = groups[groups.length - 1] ?? null;
    if (def.kind === "group") {
      const group = new GroupElement(def);
      const inner = [...groups, group];
      for (const child of def.children) group.add(visit(child, inner));
      return group;
    }
    const renderer = buildLeaf(def, parent);
    // Shapes and texts are pictures to a screen reader; the panel's description says what they show.
    if (!("keyboard" in def) || def.keyboard === undefined) renderer.node.setAttribute("aria-hidden", "true");
    if (isHitTarget(renderer)) tree.targets.push(renderer);
    if (def.measured === true && isMeasurable(renderer)) tree.measured.push({ renderer, groups });
    return renderer;
  };
  for (const def of definitions) tree.top.push(visit(def, []));
  return tree;
}
