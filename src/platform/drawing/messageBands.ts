/**
 * The bands a panel keeps clear at its top and bottom for corner messages that would lie across its drawing. Only
 * measured elements count, which come with the late drawing code, so this comes with it too.
 */

import type { CornerMessages } from "./cornerMessages";
import type { MeasuredEntry } from "./elements/buildElements";
import type { HitTarget } from "./elements/renderer";
import type { Corner } from "./types";
import type { WorldBox, WorldMapping } from "./worldMapping";

const TOP_CORNERS: readonly Corner[] = ["top-left", "top-right"];
const BOTTOM_CORNERS: readonly Corner[] = ["bottom-left", "bottom-right"];
/** How near the bounds' middle, as a share of their height, an element's middle counts as on it. */
const ON_THE_MIDDLE = 1e-9;

/**
 * The band at the top (or bottom) of the panel, `width` px wide: as tall as the taller of its two corner messages
 * that lies across a shown measured element in that half, by the place `mapping` gives it within the panel's own
 * `bounds`. The drawing's own corners stay open to messages, its outlying parts do not.
 *
 * Whether a message lies across an element is judged where the element stands with no band at all (`plain`: the
 * drawing's map fitted without bands), not where the last bands put it: a band shrinks the drawing, which could
 * take the element out from under the message and so drop the band, and the drawing would jump back and forth at
 * every refresh.
 */
export function messageBand(
  messages: Pick<CornerMessages, "size">,
  measured: readonly MeasuredEntry[],
  mapping: WorldMapping,
  plain: WorldMapping,
  bounds: WorldBox,
  width: number,
  top: boolean,
): number {
  let band = 0;
  for (const corner of top ? TOP_CORNERS : BOTTOM_CORNERS) {
    band = Math.max(band, cornerBand(messages, measured, mapping, plain, bounds, width, corner, top));
  }
  return band;
}

/** The band a corner message needs: its height if it lies across a shown measured element in its half. */
function cornerBand(
  messages: Pick<CornerMessages, "size">,
  measured: readonly MeasuredEntry[],
  mapping: WorldMapping,
  plain: WorldMapping,
  bounds: WorldBox,
  width: number,
  corner: Corner,
  top: boolean,
): number {
  const size = messages.size(corner);
  if (size.width === 0 || size.height === 0) return 0;
  const left = corner.endsWith("left") ? 0 : width - size.width;
  const right = left + size.width;
  for (const entry of measured) {
    const renderer = entry.renderer as Partial<HitTarget> & { shown: boolean };
    if (!renderer.shown || renderer.boxLeft === undefined) continue;
    // The half it lies in by its world place, which the bands do not move: by its pixels, an element about the
    // middle would change halves with the band it causes, and the drawing would jump at every refresh. An element
    // whose middle lies on the bounds' middle, as far as the map's rounding tells, lies in both halves: were it put
    // in one by that rounding, the band would change the map and the rounding with it, and so the half, each time.
    const middle = mapping.toWorldY(((renderer.boxTop ?? 0) + (renderer.boxBottom ?? 0)) / 2);
    const fromMiddle = middle - (bounds.ymin + bounds.ymax) / 2;
    if ((top ? -fromMiddle : fromMiddle) > ON_THE_MIDDLE * (bounds.ymax - bounds.ymin)) continue;
    const plainLeft = plain.toPixelX(mapping.toWorldX(renderer.boxLeft));
    const plainRight = plain.toPixelX(mapping.toWorldX(renderer.boxRight ?? 0));
    if (plainRight > left && plainLeft < right) return size.height;
  }
  return 0;
}
