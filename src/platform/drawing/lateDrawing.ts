/**
 * The drawing code fetched on first use, in one module: the element kinds that late groups bring, the counting of
 * corner messages that end with one of their values, the measure that lets a corner message's box keep its size, and
 * the autoscale and the corner messages' bands, which only measured elements need.
 */
export { Autoscaler } from "./autoscale";
export { CountedMessage } from "./countedMessage";
export { LATE_KINDS as kinds } from "./elements/lateKinds";
export { messageBand } from "./messageBands";
export { KeptSizes } from "./messageShape";
