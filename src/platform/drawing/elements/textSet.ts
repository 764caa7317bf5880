/**
 * A set of texts bound to arrays: one `<text>` child per index, in index order, each centred on its position.
 * Font and fill are written once on the set's `<g>` and inherited by its texts.
 */
import { createSvgElement, NodeWriter } from "../nodeWriter";
import { readProp } from "../prop";
import type { TextSetDef } from "../types";
import { readCount } from "./arrowSet";
import { type RenderEnvironment, type Renderer, SetFreshness, showIn } from "./renderer";
import { applyTextAnchor, DEFAULT_TEXT_FILL, FontState } from "./textStyle";

/**
 * Each refresh works from the group inwards. `update` writes visibility, font and fill on the
 * `<g>`, then brings the number of children to the count, and rewrites positions and words only
 * when the freshness check calls the set stale. The writers in `#texts` stay parallel to the
 * `<text>` children, so an index means the same text in both.
 */
export class TextSetElement implements Renderer {
  readonly node = createSvgElement("g");
  shown = false;
  readonly #writer = new NodeWriter(this.node);
  readonly #font = new FontState();
  readonly #texts: NodeWriter<SVGTextElement>[] = [];
  readonly #freshness: SetFreshness;

  constructor(readonly def: TextSetDef) {
    this.node.setAttribute("data-element", def.name);
    this.#freshness = new SetFreshness(def.inputs);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const def = this.def;
    this.shown = showIn(this.#writer, def, parentShown);
    this.#font.take(readProp(def.font ?? environment.defaultFont));
    this.#font.write(this.#writer);
    this.#writer.text("fill", readProp(def.fill ?? DEFAULT_TEXT_FILL));
    const count = readCount(readProp(def.count));
    const texts = this.#texts;
    while (texts.length < count) {
      const node = createSvgElement("text");
      applyTextAnchor(node, "center");
      texts.push(new NodeWriter(node));
      this.node.append(node);
    }
    // Texts leave from the end, so the others keep their index: going from 5 to 3 removes 4, then
    // 3.
    while (texts.length > count) texts.pop()?.node.remove();
    const mapping = environment.mapping;
    // A text just added has no position or words until the loop below runs, so the count takes
    // part in this check.
    if (!this.#freshness.stale(count, originX, originY, this.shown, mapping)) return;
    for (let index = 0; index < count; index++) {
      const writer = texts[index];
      if (writer === undefined) continue;
      const position = def.position(index);
      writer.number("x", mapping.toPixelX(originX + position.x));
      writer.number("y", mapping.toPixelY(originY + position.y));
      // Null or undefined gives an empty text, while 0 still shows as "0".
      writer.textContent(String(def.text(index) ?? ""));
    }
  }
}
