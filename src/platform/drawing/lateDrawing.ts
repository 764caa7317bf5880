/**
 * The drawing code fetched on first use, in one module: the element kinds that late groups bring, and the counting
 * of corner messages that end with one of their values.
 */
export { CountedMessage } from "./countedMessage";
export { LATE_KINDS } from "./elements/lateKinds";
