/**
 * Velocity Verlet for states laid out as position/velocity pairs followed by the independent variable:
 * [x₀, v₀, x₁, v₁, …, t]. The rate of each position is its velocity and the rate of each velocity an
 * acceleration; an odd last entry (the time) advances by its own rate.
 */
import type { Method, Ode } from "./types";

export function velocityVerlet(): Method {
  let rate: number[] = [];
  let rate2: number[] = [];
  let mid: number[] = [];
  return {
    name: "Velocity Verlet",
    order: 2,
    adaptive: false,
    step(ode: Ode, state: readonly number[], h: number, out: number[]): number {
      const size = state.length;
      if (rate.length !== size) {
        rate = new Array<number>(size).fill(0);
        rate2 = new Array<number>(size).fill(0);
        mid = new Array<number>(size).fill(0);
      }
      const pairs = Math.floor(size / 2) * 2;
      ode.getRate(state, rate);
      for (let i = 0; i < size; i++) mid[i] = state[i] ?? 0;
      for (let i = 0; i < pairs; i += 2) {
        mid[i] = (state[i] ?? 0) + h * (state[i + 1] ?? 0) + 0.5 * h * h * (rate[i + 1] ?? 0);
      }
      for (let i = pairs; i < size; i++) mid[i] = (state[i] ?? 0) + h * (rate[i] ?? 0);
      ode.getRate(mid, rate2);
      for (let i = 0; i < pairs; i += 2) {
        out[i] = mid[i] ?? 0;
        out[i + 1] = (state[i + 1] ?? 0) + 0.5 * h * ((rate[i + 1] ?? 0) + (rate2[i + 1] ?? 0));
      }
      for (let i = pairs; i < size; i++) out[i] = mid[i] ?? 0;
      return 0;
    },
  };
}
