/**
 * The practice path's progress: for each level played, the best score of a round and the most stars won, and the
 * record of this version that keeps it, as plain JSON data.
 *
 * A stored record may hold anything at all (an older or newer version, another app's data, a hand-edited value).
 * Whatever does not read as a record of this version is no progress; inside a record, a level entry that does not
 * fit is dropped on its own. Nothing here throws.
 */
import { LEVEL_NUMBERS, type LevelNumber } from "./levelNumbers";
import { PASS_MARK, QUESTIONS_PER_LEVEL } from "./practiceLevels";

/** The version written into every record; a record of another version is not read. */
export const PROGRESS_VERSION = 1;

/** Where the page keeps the progress between visits. */
export interface ProgressStore {
  read(): PracticeProgress;
  /** False when the store refused (full, disabled). */
  write(progress: PracticeProgress): boolean;
}

export interface LevelProgress {
  /** Best number of questions right in one round, 0 to 10. */
  readonly best: number;
  /** Most stars won in one round, 0 to 3. */
  readonly stars: number;
}

export type PracticeProgress = ReadonlyMap<LevelNumber, LevelProgress>;

function isWhole(value: unknown, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;
}

function levelEntry(value: unknown): LevelProgress | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const best: unknown = Object.hasOwn(value, "best") ? (value as { best: unknown }).best : undefined;
  const stars: unknown = Object.hasOwn(value, "stars") ? (value as { stars: unknown }).stars : undefined;
  if (!isWhole(best, QUESTIONS_PER_LEVEL) || !isWhole(stars, 3)) return undefined;
  return { best, stars };
}

/** The progress that a parsed record holds; empty for anything that is not a record of this version. */
export function progressFromRecord(record: unknown): PracticeProgress {
  const progress = new Map<LevelNumber, LevelProgress>();
  if (record === null || typeof record !== "object" || Array.isArray(record)) return progress;
  const { version, levels } = record as { version?: unknown; levels?: unknown };
  if (version !== PROGRESS_VERSION || levels === null || typeof levels !== "object" || Array.isArray(levels))
    return progress;
  for (const level of LEVEL_NUMBERS) {
    const key = String(level);
    if (!Object.hasOwn(levels, key)) continue;
    const entry = levelEntry((levels as Record<string, unknown>)[key]);
    if (entry !== undefined) progress.set(level, entry);
  }
  return progress;
}

/** The record that keeps `progress`, for JSON. */
export function progressRecord(progress: PracticeProgress): { version: number; levels: Record<string, LevelProgress> } {
  const levels: Record<string, LevelProgress> = {};
  for (const [level, entry] of progress) levels[String(level)] = { best: entry.best, stars: entry.stars };
  return { version: PROGRESS_VERSION, levels };
}

/** The progress after a round: the level keeps its best score and its most stars. */
export function withRound(
  progress: PracticeProgress,
  level: LevelNumber,
  score: number,
  stars: number,
): PracticeProgress {
  const before = progress.get(level);
  const next = new Map(progress);
  next.set(level, { best: Math.max(before?.best ?? 0, score), stars: Math.max(before?.stars ?? 0, stars) });
  return next;
}

/** Level 1 is always open; every other level once the level before it has been passed. */
export function isOpen(progress: PracticeProgress, level: LevelNumber): boolean {
  if (level === 1) return true;
  return (progress.get((level - 1) as LevelNumber)?.best ?? 0) >= PASS_MARK;
}
