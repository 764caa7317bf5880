/**
 * What the drawing does under input, fetched as one module on the first pointer, focus or key: the hands' drag rules,
 * the keyboard's step points, and full screen, which a double tap asks for inside the tap itself.
 */
export { toggleFullScreen } from "../platform/device/fullScreen";
export * from "./handDrags";
export { keyStepPoint } from "./handKeySteps";
