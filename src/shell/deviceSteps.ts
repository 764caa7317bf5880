/**
 * The device set-up that runs once the phone reports ready: status bar, splash screen, keyboard accessory bar and
 * orientation lock, in that order. The steps are written against `PhoneBridge`, a small interface that the
 * Capacitor adapter (`bridge.ts`) implements on the phone and as no-ops in a browser, and that tests fake.
 */

export type OrientationLock = "portrait" | "landscape";

export interface PhoneBridge {
  /** Settles once the phone's services can be called; may never settle on a device that never reports ready. */
  readonly ready: Promise<void>;
  /** "ios", "android" or "web". */
  readonly platform: string;
  setDefaultStatusBarStyle(): Promise<void>;
  hideSplashScreen(): Promise<void>;
  setAccessoryBarVisible(isVisible: boolean): Promise<void>;
  /** Rejects when the device refuses the lock. */
  lockOrientation(orientation: OrientationLock): Promise<void>;
}

/** 0 locks portrait, 1 landscape; any other value leaves the orientation to the device. */
export function orientationFor(locking: number): OrientationLock | undefined {
  if (locking === 0) return "portrait";
  if (locking === 1) return "landscape";
  return undefined;
}

/**
 * Starts every step in order without waiting for the previous one: the services report nothing the next step needs,
 * and a service that never answers must not hold up the orientation lock. Whatever a step throws or rejects with is
 * dropped: a refused lock leaves the orientation free, and the other services are assumed to have worked.
 */
export function runDeviceSteps(bridge: PhoneBridge, locking: number): void {
  const orientation = orientationFor(locking);
  const steps: readonly (() => Promise<void>)[] = [
    () => bridge.setDefaultStatusBarStyle(),
    () => bridge.hideSplashScreen(),
    () => bridge.setAccessoryBarVisible(true),
    ...(orientation === undefined ? [] : [() => bridge.lockOrientation(orientation)]),
  ];
  for (const step of steps) {
    try {
      step().catch(ignore);
    } catch {
      // A service that throws at once is treated like one that rejects.
    }
  }
}

function ignore(): void {}
