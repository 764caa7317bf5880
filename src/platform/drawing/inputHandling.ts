/**
 * The panel's input handling that comes on first use, in one module: what a pointer does on the surface (with the
 * taking over of the events that came before it) and what a key does to an element.
 */
export { PointerInteraction, takeOver } from "./interaction";
export { keyAction } from "./keyActions";
