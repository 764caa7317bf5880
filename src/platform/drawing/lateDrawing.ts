/**
 * The drawing code fetched on first use, in one module: the element kinds that late groups bring, the counting of
 * corner messages that end with one of their values, the following of the corner messages' boxes (their sizes, and the
 * keeping of them), and the autoscale and the corner messages' bands, which only measured elements need.
 */
export { Autoscaler } from "./autoscale";
export { CountedMessage } from "./countedMessage";
export { LATE_KINDS as kinds } from "./elements/lateKinds";
export { messageBand } from "./messageBands";
export { MessageBoxes } from "./messageBoxes";
