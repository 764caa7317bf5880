/**
 * The practice path's level numbers, apart from the levels themselves: a lesson link names a level by its number,
 * and the progress record keeps one entry a level.
 */

export const LEVEL_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;
export type LevelNumber = (typeof LEVEL_NUMBERS)[number];
