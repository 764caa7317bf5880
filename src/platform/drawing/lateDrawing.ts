/**
 * The drawing code fetched on first use, in one module: the element kinds that late groups bring, the counting of
 * corner messages that end with one of their values, the following of the corner messages' boxes (their sizes, and the
 * keeping of them), and the autoscale and the corner messages' bands, which only measured elements need.
 */
import { Autoscaler } from "./autoscale";
import { CountedMessage } from "./countedMessage";
import { LATE_KINDS, type LateKinds } from "./elements/lateKinds";
import { messageBand } from "./messageBands";
import { MessageBoxes } from "./messageBoxes";

export interface LateDrawing {
  readonly kinds: LateKinds;
  readonly CountedMessage: typeof CountedMessage;
  readonly MessageBoxes: typeof MessageBoxes;
  readonly Autoscaler: typeof Autoscaler;
  readonly messageBand: typeof messageBand;
}

export const LATE_DRAWING: LateDrawing = {
  kinds: LATE_KINDS,
  CountedMessage,
  MessageBoxes,
  Autoscaler,
  messageBand,
};
