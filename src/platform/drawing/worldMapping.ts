/**
 * The map from world coordinates to the panel's pixels.
 *
 * World units, +x right, +y up; pixels from the panel's top-left corner, +y down. One world unit spans the same
 * number of pixels along both axes; the whole world box is in view and the spare room on the roomier axis is
 * shared equally between its two sides, unless bands at the top and bottom are asked to stay clear.
 */

export interface WorldBox {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

/** Smallest span an axis may have, so that a collapsed box still maps to finite pixels. */
const MIN_SPAN = 1e-9;
/** Bands kept clear never shrink the drawing below this share of its size without them. */
export const MIN_SHARE = 0.82;

export class WorldMapping {
  /** Pixels per world unit. */
  scale = 1;
  /** Pixel position of world x = 0 and world y = 0. */
  originX = 0;
  originY = 0;
  /** Grows whenever a fit changes the scale or the origin, so that what drew at the last one can tell. */
  version = 0;

  /**
   * Fits `box` into a panel of `width` × `height` pixels, keeping bands of `clearTop` and `clearBottom` pixels
   * free of it where it can: the box then shrinks, but never below `MIN_SHARE` of the size it has without them.
   * Allocates nothing.
   */
  fit(box: WorldBox, width: number, height: number, clearTop = 0, clearBottom = 0): void {
    const spanX = Math.max(box.xmax - box.xmin, MIN_SPAN);
    const spanY = Math.max(box.ymax - box.ymin, MIN_SPAN);
    const plain = Math.max(Math.min(width / spanX, height / spanY), 0);
    const clear = clearTop + clearBottom;
    const scale = clear > 0 ? Math.max(Math.min(plain, (height - clear) / spanY), plain * MIN_SHARE) : plain;
    const marginX = (width - scale * spanX) / 2;
    const spareY = height - scale * spanY;
    let marginY = spareY / 2;
    if (clear > 0) marginY = spareY >= clear ? clearTop + (spareY - clear) / 2 : (spareY * clearTop) / clear;
    const originX = marginX - box.xmin * scale;
    const originY = marginY + box.ymax * scale;
    if (scale === this.scale && originX === this.originX && originY === this.originY) return;
    this.scale = scale;
    this.originX = originX;
    this.originY = originY;
    this.version++;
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
