/**
 * A module fetched the first time it is needed, not at the page's start. `code` is the module once it is here;
 * `load` fetches it (one fetch at a time; after a failed one, the next call tries again); `provide` hands it over
 * for a host that has it already, such as a test that drives it straight away.
 */
export interface OnDemand<T> {
  readonly code: T | undefined;
  here(): boolean;
  load(): Promise<T>;
  provide(code: T): void;
}

/** What code fetched on first use offers to whatever must wait for it. */
export type CodeOnDemand = Pick<OnDemand<unknown>, "here" | "load">;

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get code() {
      return code;
    },
    here: () => code !== undefined,
    load: () => {
      loading ??= fetch().then(
        (fetched) => {
          code = fetched;
          return fetched;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    provide: (given) => {
      code = given;
    },
  };
}

/**
 * Fetches `code` at the first event of one of `types` on `target` (seen in the capture phase, before any handler),
 * for code that input will soon need. A failed fetch is left to whatever needs the code to try again.
 */
export function loadAtFirst(
  code: Pick<OnDemand<unknown>, "load">,
  target: EventTarget,
  types: readonly string[],
): void {
  const first = new AbortController();
  const load = (): void => {
    first.abort();
    code.load().catch(() => {});
  };
  for (const type of types) target.addEventListener(type, load, { capture: true, signal: first.signal });
}
