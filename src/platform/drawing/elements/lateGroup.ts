/**
 * Late groups: a `<g>` that stays empty until its members' code is here, and is then filled once, in place, so
 * that its members draw in their declaration order among the panel's other elements. The tree asks a late group
 * whether it is due before each refresh lays anything out; one that is to show starts the fetch, and the refresh
 * that follows the arrival builds it before it measures, so that the members count for the autoscale and the
 * corner messages' bands in the same refresh that first draws them.
 */
import { lateDrawingCode } from "../lateDrawingCode";
import { readVisible } from "../prop";
import type { LateGroupDef } from "../types";
import { GroupElement } from "./group";
import type { RenderEnvironment } from "./renderer";

export class LateGroupElement extends GroupElement {
  #built = false;
  #fetching: Promise<void> | undefined;
  readonly #enclosing: readonly GroupElement[];
  readonly #fill: (group: LateGroupElement) => void;
  readonly #arrived: () => void;

  /**
   * `enclosing` are the groups around it, outermost first; `fill` builds its members into it; `arrived` runs when
   * the code it waited for is here.
   */
  constructor(
    override readonly def: LateGroupDef,
    enclosing: readonly GroupElement[],
    fill: (group: LateGroupElement) => void,
    arrived: () => void,
  ) {
    super(def);
    this.#enclosing = enclosing;
    this.#fill = fill;
    this.#arrived = arrived;
  }

  /** Builds the members if the group is to show and their code is here; starts fetching it if it is not. */
  buildIfDue(): boolean {
    if (this.#built || !this.#toShow() || this.due() !== undefined) return false;
    this.#built = true;
    this.#fill(this);
    return true;
  }

  override update(originX: number, originY: number, parentShown: boolean, environment: RenderEnvironment): void {
    if (this.#built) super.update(originX, originY, parentShown, environment);
  }

  #toShow(): boolean {
    for (const group of this.#enclosing) if (!readVisible(group.def.visible)) return false;
    return readVisible(this.def.visible);
  }

  /**
   * The fetch of its code while it is to show and waits for it (started here if it has not begun), settling once
   * the code arrived and the refresh that follows drew the members, or once it failed; undefined when it waits for
   * nothing.
   */
  due(): Promise<void> | undefined {
    if (this.#built || !this.#toShow() || (this.def.code.here() && lateDrawingCode.here())) return undefined;
    this.#fetching ??= Promise.all([this.def.code.load(), lateDrawingCode.load()]).then(
      () => {
        this.#fetching = undefined;
        this.#arrived();
      },
      () => {
        // Offline without the cached code: the next refresh that finds the group to show asks again.
        this.#fetching = undefined;
      },
    );
    return this.#fetching;
  }
}
