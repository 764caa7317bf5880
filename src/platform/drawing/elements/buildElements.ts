/**
 * Builds the renderer tree from the element descriptions, in declaration order (which is drawing order), and
 * collects the elements that take presses and those that count for autoscale.
 */
import type { ElementSpec, GroupSpec } from "../types";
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

type LeafSpec = Exclude<ElementSpec, GroupSpec>;
type LeafBuilders = {
  [K in LeafSpec["kind"]]: (spec: Extract<LeafSpec, { kind: K }>, group: GroupElement | null) => Renderer;
};

const BUILDERS: LeafBuilders = {
  ellipse: (spec, group) => new EllipseElement(spec, group),
  rectangle: (spec, group) => new RectangleElement(spec, group),
  roundRectangle: (spec, group) => new RectangleElement(spec, group),
  arrow: (spec, group) => new ArrowElement(spec, group),
  arrowSet: (spec) => new ArrowSetElement(spec),
  text: (spec, group) => new TextElement(spec, group),
  textSet: (spec) => new TextSetElement(spec),
  image: (spec, group) => new ImageElement(spec, group),
  polygon: (spec) => new PolygonElement(spec),
};

function buildLeaf(spec: LeafSpec, group: GroupElement | null): Renderer {
  const build = BUILDERS[spec.kind] as (spec: LeafSpec, group: GroupElement | null) => Renderer;
  return build(spec, group);
}

function isHitTarget(renderer: Renderer): renderer is HitTarget {
  return "anchorX" in renderer && isInteractive(renderer.spec as HitTarget["spec"]);
}

function isMeasurable(renderer: Renderer): renderer is MeasurableRenderer {
  return "includeIn" in renderer;
}

export function buildElements(specs: readonly ElementSpec[]): ElementTree {
  const tree: ElementTree = { top: [], targets: [], measured: [] };
  const visit = (spec: ElementSpec, groups: GroupElement[]): Renderer => {
    const parent = groups[groups.length - 1] ?? null;
    if (spec.kind === "group") {
      const group = new GroupElement(spec);
      const inner = [...groups, group];
      for (const child of spec.children) group.add(visit(child, inner));
      return group;
    }
    const renderer = buildLeaf(spec, parent);
    // Shapes and texts are pictures to a screen reader; the panel's description says what they show.
    if (!("keyboard" in spec) || spec.keyboard === undefined) renderer.node.setAttribute("aria-hidden", "true");
    if (isHitTarget(renderer)) tree.targets.push(renderer);
    if (spec.measured === true && isMeasurable(renderer)) tree.measured.push({ renderer, groups });
    return renderer;
  };
  for (const spec of specs) tree.top.push(visit(spec, []));
  return tree;
}
