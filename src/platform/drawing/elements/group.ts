/**
 * Groups: a `<g>` whose members are drawn at their places in declaration order. Members' positions are relative
 * to the group's position; a hidden group hides every member. A member that moves its group writes the group's
 * position (through its setter, or kept by the panel when it has none).
 */
import { createSvgElement, NodeWriter } from "../nodeWriter";
import { readVisible } from "../prop";
import type { GroupDef, LateGroupDef, Point } from "../types";
import { keepsDrawing, type MovableThing, PositionHolder, type RenderEnvironment, type Renderer } from "./renderer";

export class GroupElement implements Renderer, MovableThing {
  readonly node = createSvgElement("g");
  shown = false;
  readonly children: Renderer[] = [];
  protected readonly writer = new NodeWriter(this.node);
  readonly #holder: PositionHolder;
  /** Whether the members have had their first update, which every one gets, shown or not. */
  #updated = false;
  /** Where the members stood at their last update: a steady member keeps its drawing only while this holds. */
  #membersX = Number.NaN;
  #membersY = Number.NaN;

  constructor(readonly def: GroupDef | LateGroupDef) {
    this.node.setAttribute("data-element", def.name);
    this.#holder =
      def.kind === "group"
        ? new PositionHolder(def.position, def.setPosition)
        : new PositionHolder(undefined, undefined);
  }

  add(child: Renderer): void {
    this.children.push(child);
    this.node.append(child.node);
  }

  currentPosition(): Point {
    return this.#holder.current();
  }

  moveTo(x: number, y: number): void {
    this.#holder.moveTo(x, y);
  }

  update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    const visible = readVisible(this.def.visible);
    const shown = parentShown && visible;
    this.writer.visible(visible);
    // A group that stays hidden leaves its members as its last update left them: hidden and out of reach of
    // pointers and keys. Most of the face's aids are hidden groups, so the clock's tick skips them whole.
    if (!shown && !this.shown && this.#updated) return;
    const position = this.#holder.current();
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
