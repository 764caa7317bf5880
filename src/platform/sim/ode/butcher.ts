/**
 * Explicit Runge-Kutta methods from Butcher tableaux, through one generic stepper.
 *
 * The update is written as y + h·k₁ + h·Σ bᵢ(kᵢ − k₁), which equals y + h·Σ bᵢkᵢ because the weights sum to one, and
 * which is exact for a constant rate: a clock whose rate is 1 gains exactly `h` per step with every method.
 */
import type { Method, Ode } from "./types";

export interface Tableau {
  name: string;
  order: number;
  c: readonly number[];
  /** Lower-triangular coefficients, row i holds i entries. */
  a: readonly (readonly number[])[];
  b: readonly number[];
  /** Weights of the embedded lower-order solution, for adaptive methods. */
  bError?: readonly number[];
}

export function methodFromTableau(tableau: Tableau): Method {
  const stages = tableau.b.length;
  let k: number[][] = [];
  let temp: number[] = [];
  const ensure = (size: number) => {
    if (temp.length === size && k.length === stages) return;
    k = Array.from({ length: stages }, () => new Array<number>(size).fill(0));
    temp = new Array<number>(size).fill(0);
  };
  return {
    name: tableau.name,
    order: tableau.order,
    adaptive: tableau.bError !== undefined,
    step(ode: Ode, state: readonly number[], h: number, out: number[]): number {
      const size = state.length;
      ensure(size);
      for (let s = 0; s < stages; s++) {
        const row = tableau.a[s] ?? [];
        for (let i = 0; i < size; i++) {
          let sum = 0;
          for (let j = 0; j < row.length; j++) sum += (row[j] ?? 0) * (k[j]?.[i] ?? 0);
          temp[i] = (state[i] ?? 0) + h * sum;
        }
        ode.getRate(temp, k[s] as number[]);
      }
      let error = 0;
      const first = k[0] as number[];
      for (let i = 0; i < size; i++) {
        let delta = 0;
        let deltaError = 0;
        for (let s = 1; s < stages; s++) {
          const diff = (k[s]?.[i] ?? 0) - (first[i] ?? 0);
          delta += (tableau.b[s] ?? 0) * diff;
          if (tableau.bError) deltaError += ((tableau.b[s] ?? 0) - (tableau.bError[s] ?? 0)) * diff;
        }
        out[i] = (state[i] ?? 0) + h * (first[i] ?? 0) + h * delta;
        if (tableau.bError) {
          // The embedded solution's first weight follows from its weights summing to one too.
          error = Math.max(error, Math.abs(h * deltaError));
        }
      }
      return error;
    },
  };
}

export const EULER: Tableau = { name: "Euler", order: 1, c: [0], a: [[]], b: [1] };

export const EULER_RICHARDSON: Tableau = {
  name: "Euler-Richardson",
  order: 2,
  c: [0, 1 / 2],
  a: [[], [1 / 2]],
  b: [0, 1],
};

export const RK4: Tableau = {
  name: "Runge-Kutta 4",
  order: 4,
  c: [0, 1 / 2, 1 / 2, 1],
  a: [[], [1 / 2], [0, 1 / 2], [0, 0, 1]],
  b: [1 / 6, 1 / 3, 1 / 3, 1 / 6],
};

export const BOGACKI_SHAMPINE: Tableau = {
  name: "Bogacki-Shampine 3(2)",
  order: 3,
  c: [0, 1 / 2, 3 / 4, 1],
  a: [[], [1 / 2], [0, 3 / 4], [2 / 9, 1 / 3, 4 / 9]],
  b: [2 / 9, 1 / 3, 4 / 9, 0],
  bError: [7 / 24, 1 / 4, 1 / 3, 1 / 8],
};

export const CASH_KARP: Tableau = {
  name: "Cash-Karp 4(5)",
  order: 5,
  c: [0, 1 / 5, 3 / 10, 3 / 5, 1, 7 / 8],
  a: [
    [],
    [1 / 5],
    [3 / 40, 9 / 40],
    [3 / 10, -9 / 10, 6 / 5],
    [-11 / 54, 5 / 2, -70 / 27, 35 / 27],
    [1631 / 55296, 175 / 512, 575 / 13824, 44275 / 110592, 253 / 4096],
  ],
  b: [37 / 378, 0, 250 / 621, 125 / 594, 0, 512 / 1771],
  bError: [2825 / 27648, 0, 18575 / 48384, 13525 / 55296, 277 / 14336, 1 / 4],
};

export const DORMAND_PRINCE_5: Tableau = {
  name: "Dormand-Prince 5(4)",
  order: 5,
  c: [0, 1 / 5, 3 / 10, 4 / 5, 8 / 9, 1, 1],
  a: [
    [],
    [1 / 5],
    [3 / 40, 9 / 40],
    [44 / 45, -56 / 15, 32 / 9],
    [19372 / 6561, -25360 / 2187, 64448 / 6561, -212 / 729],
    [9017 / 3168, -355 / 33, 46732 / 5247, 49 / 176, -5103 / 18656],
    [35 / 384, 0, 500 / 1113, 125 / 192, -2187 / 6784, 11 / 84],
  ],
  b: [35 / 384, 0, 500 / 1113, 125 / 192, -2187 / 6784, 11 / 84, 0],
  bError: [5179 / 57600, 0, 7571 / 16695, 393 / 640, -92097 / 339200, 187 / 2100, 1 / 40],
};
