/**
 * Radial gradients in the panel's `<defs>`. Geometry in fractions of the filled shape's bounding box, from its
 * top-left corner; defining an id again replaces the old definition.
 */
import { createSvgElement } from "./nodeWriter";
import type { RadialGradient } from "./types";

const GEOMETRY = ["cx", "cy", "r", "fx", "fy"] as const;

export function defineRadialGradient(defs: SVGDefsElement, gradient: RadialGradient): void {
  const node = createSvgElement("radialGradient");
  node.setAttribute("id", gradient.id);
  node.setAttribute("gradientUnits", "objectBoundingBox");
  for (const name of GEOMETRY) node.setAttribute(name, String(gradient[name]));
  for (const stop of gradient.stops) {
    const stopNode = createSvgElement("stop");
    stopNode.setAttribute("offset", String(stop.offset));
    stopNode.setAttribute("stop-color", stop.color);
    stopNode.setAttribute("stop-opacity", String(stop.opacity));
    node.append(stopNode);
  }
  const old = Array.from(defs.children).find((child) => child.getAttribute("id") === gradient.id);
  if (old === undefined) defs.append(node);
  else old.replaceWith(node);
}
