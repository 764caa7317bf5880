/**
 * Groups: a `<g>` whose members are drawn at their places in declaration order. Members' positions are relative
 * to the group's position; a hidden group hides every member. A member that moves its group writes the group's
 * position (through its setter, or kept by the panel when it has none).
 */
import { createSvgElement, NodeWriter } from "../nodeWriter";
import type { GroupDef, LateGroupDef } from "../types";
import { keepsDrawing, Movable, type RenderEnvironment, type Renderer, showIn } from "./renderer";

export class GroupElement extends Movable implements Renderer {
  readonly node = createSvgElement("g");
  shown = false;
  readonly children: Renderer[] = [];
  protected readonly writer = new NodeWriter(this.node);
  /** Whether the members have had their first update, which every one gets, shown or not. */
  #updated = false;
  /** Where the members stood at their last update: a steady member keeps its drawing only while this holds. */
  #membersX = Number.NaN;
  #membersY = Number.NaN;

  constructor(readonly def: GroupDef | LateGroupDef) {
    super();
    this.node.setAttribute("data-element", def.name);
  }

  add(child: Renderer): void {
    this.children.push(child);
    this.node.append(child.node);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const shown = showIn(this.writer, this.def, parentShown);
    // A group that stays hidden leaves its members as its last update left them: hidden and out of reach of
    // pointers and keys. Most of the face's aids are hidden groups, so the clock's tick skips them whole.
    if (!shown && !this.shown && this.#updated) return;
    const position = this.currentPosition();
    const ownX = originX + position.x;
    const ownY = originY + position.y;
    const unchanged = this.#updated && shown === this.shown && ownX === this.#membersX && ownY === this.#membersY;
    this.#updated = true;
    this.shown = shown;
    this.#membersX = ownX;
    this.#membersY = ownY;
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Renderer;
      if (!keepsDrawing(child, environment, unchanged)) child.update(ownX, ownY, shown, environment);
    }
  }
}
