/**
 * The place and size of a box drawn as an element with its own `x`, `y`, `width` and `height` (an image, a rounded
 * rectangle): written through the node's writer, which writes only what changed.
 */
import type { NodeWriter } from "../nodeWriter";

export function writeBoxPlace(writer: NodeWriter, left: number, top: number, width: number, height: number): void {
  writer.number("x", left);
  writer.number("y", top);
  writer.number("width", width);
  writer.number("height", height);
}
