/**
 * The practice path's level numbers, apart from the levels themselves: a lesson link names a level by its number,
 * and the page reads that number at its start, long before (and often without) the levels' own code.
 */

export const LEVEL_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;
export type LevelNumber = (typeof LEVEL_NUMBERS)[number];

/** A level number from outside (an address, a stored record): a whole number from 1 to 7, or undefined. */
export function asLevelNumber(value: unknown): LevelNumber | undefined {
  const n = typeof value === "string" && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return (LEVEL_NUMBERS as readonly unknown[]).includes(n) ? (n as LevelNumber) : undefined;
}
