/**
 * The panel's input handling, fetched in one piece the first time a pointer comes onto the drawing or the focus
 * comes into it; the panel's input gate waits for it.
 */
import { onDemand } from "../onDemand";

export const inputCode = onDemand(() => import("./inputHandling"));
