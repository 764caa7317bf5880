/**
 * The practice path's progress kept in the device's storage: the lesson's record of it, written under the storage
 * key that the about page forgets.
 */
import {
  type PracticeProgress,
  type ProgressStore,
  progressFromRecord,
  progressRecord,
} from "./lesson/practiceProgress";
import { readProgressRecord, writeProgressRecord } from "./settings/practiceProgressStorage";
import type { SettingsStorage } from "./settings/rememberedSettings";

export function storedProgress(storage: SettingsStorage | undefined): ProgressStore {
  return {
    read: (): PracticeProgress => progressFromRecord(readProgressRecord(storage)),
    write: (progress) => writeProgressRecord(storage, progressRecord(progress)),
  };
}
