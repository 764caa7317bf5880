// @vitest-environment happy-dom
import { SOAK_RUNS, soak } from "../testing/soak";

soak(SOAK_RUNS.teaching);
