/**
 * What the hands do under input, fetched as one module on the first pointer, focus or key: the drag rules and the
 * keyboard's step points.
 */
export * from "./handDrags";
export { keyStepPoint } from "./handKeySteps";
