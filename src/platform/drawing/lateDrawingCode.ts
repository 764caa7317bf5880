/**
 * The panel's drawing code that comes on first use: one fetch, the first time a late group is to show, a corner
 * message ends with one of its counting values, or a measured element outside a late group is to be kept in view
 * or clear of the corner messages.
 */
import { onDemand } from "../onDemand";

export type LateDrawing = typeof import("./lateDrawing");

export const lateDrawingCode = onDemand<LateDrawing>(() => import("./lateDrawing"));
