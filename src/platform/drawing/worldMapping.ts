/**
 * The map from world coordinates to the panel's pixels.
 *
 * World units, +x right, +y up; pixels from the panel's top-left corner, +y down. One world unit spans the same
 * number of pixels along both axes; the whole world box is in view and the spare room on the roomier axis is
 * shared equally between its two sides.
 */

export interface WorldBox {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

/** Smallest span an axis may have, so that a collapsed box still maps to finite pixels. */
const MIN_SPAN = 1e-9;

export class WorldMapping {
  /** Pixels per world unit. */
  scale = 1;
  /** Pixel position of world x = 0 and world y = 0. */
  originX = 0;
  originY = 0;

  /** Fits `box` into a panel of `width` × `height` pixels. Allocates nothing. */
  fit(box: WorldBox, width: number, height: number): void {
    const spanX = Math.max(box.xmax - box.xmin, MIN_SPAN);
    const spanY = Math.max(box.ymax - box.ymin, MIN_SPAN);
    const scale = Math.max(Math.min(width / spanX, height / spanY), 0);
    this.scale = scale;
    const marginX = (width - scale * spanX) / 2;
    const marginY = (height - scale * spanY) / 2;
    this.originX = marginX - box.xmin * scale;
    this.originY = marginY + box.ymax * scale;
  }

  toPixelX(x: number): number {
    return this.originX + x * this.scale;
  }

  toPixelY(y: number): number {
    return this.originY - y * this.scale;
  }

  toWorldX(pixelX: number): number {
    return this.scale > 0 ? (pixelX - this.originX) / this.scale : 0;
  }

  toWorldY(pixelY: number): number {
    return this.scale > 0 ? (this.originY - pixelY) / this.scale : 0;
  }
}
