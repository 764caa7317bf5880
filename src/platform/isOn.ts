/**
 * The one boolean read of a variable store: a value that is unset counts as off.
 */

/** Reads a boolean variable the way every condition and visibility binding does: unset counts as false. */
export function isOn(value: boolean | undefined): boolean {
  return value === true;
}
