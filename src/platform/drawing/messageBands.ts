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

/**
 * The band at the top (or bottom) of the panel, `width` px wide: as tall as the taller of its two corner messages
 * that lies across a shown measured element in that half, by the place `mapping` gives it within the panel's own
 * `bounds`. The drawing's own corners stay open to messages, its outlying parts do not.
 */
export function messageBand(
  messages: Pick<CornerMessages, "size">,
  measured: readonly MeasuredEntry[],
  mapping: WorldMapping,
  bounds: WorldBox,
  width: number,
  top: boolean,
): number {
  let band = 0;
  for (const corner of top ? TOP_CORNERS : BOTTOM_CORNERS) {
    band = Math.max(band, cornerBand(messages, measured, mapping, bounds, width, corner, top));
  }
  return band;
}

/** The band a corner message needs: its height if it lies across a shown measured element in its half. */
function cornerBand(
  messages: Pick<CornerMessages, "size">,
  measured: readonly MeasuredEntry[],
  mapping: WorldMapping,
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
    // middle would change halves with the band it causes, and the drawing would jump at every refresh.
    const middle = mapping.toWorldY(((renderer.boxTop ?? 0) + (renderer.boxBottom ?? 0)) / 2);
    if (middle > (bounds.ymin + bounds.ymax) / 2 !== top) continue;
    if ((renderer.boxRight ?? 0) > left && renderer.boxLeft < right) return size.height;
  }
  return 0;
}
