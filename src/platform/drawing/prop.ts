/**
 * Reading bound properties: a `Prop<T>` is either the value itself or a function that yields it on each refresh.
 */
import type { Prop } from "./types";

export function readProp<T>(prop: Prop<T>): T {
  return typeof prop === "function" ? (prop as () => T)() : prop;
}

/** Visibility reads: absent means shown; anything but exactly `true` from a binding means hidden. */
export function readVisible(prop: Prop<boolean> | undefined): boolean {
  if (prop === undefined) return true;
  return readProp(prop) === true;
}
