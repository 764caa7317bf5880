/**
 * The phone bridge: Capacitor's plugins behind the shell's `PhoneBridge`, and the `pellimarBridge` object through
 * which the page in the home page's frame reaches the phone's speech engine and platform name.
 *
 * In a browser every device step is a no-op: the plugins have nothing to style, hide or lock there, and several of
 * them reject on the web. On the phone the plugins are called, and a rejection whose code says the service does not
 * exist on this platform (the keyboard accessory bar on Android, for one) is expected and dropped quietly.
 *
 * Capacitor's plugin objects are proxies that answer to `then`: only their methods are ever called here, the objects
 * themselves are never awaited or returned from an async function.
 */

import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import type { PellimarBridge, SpeechRequest } from "../platform/device/bridgeContract";
import type { OrientationLock, PhoneBridge } from "./deviceSteps";

/** Codes with which Capacitor reports a service that this platform does not offer. */
const absentServiceCodes: ReadonlySet<string> = new Set(["UNIMPLEMENTED", "UNAVAILABLE"]);

function errorCode(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && "code" in error && typeof error.code === "string") {
    return error.code;
  }
  return undefined;
}

async function quietly(service: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    const code = errorCode(error);
    if (code === undefined || !absentServiceCodes.has(code)) console.warn(`${service} did not respond:`, error);
  }
}

async function nothing(): Promise<void> {}

function webBridge(platform: string): PhoneBridge {
  return {
    ready: Promise.resolve(),
    platform,
    setDefaultStatusBarStyle: nothing,
    hideSplashScreen: nothing,
    setAccessoryBarVisible: nothing,
    lockOrientation: nothing,
  };
}

function nativeBridge(platform: string): PhoneBridge {
  return {
    // Capacitor's native side is up before the web view runs our modules.
    ready: Promise.resolve(),
    platform,
    setDefaultStatusBarStyle: () => quietly("Status bar", () => StatusBar.setStyle({ style: Style.Default })),
    hideSplashScreen: () => quietly("Splash screen", () => SplashScreen.hide()),
    setAccessoryBarVisible: (isVisible) =>
      quietly("Keyboard accessory bar", () => Keyboard.setAccessoryBarVisible({ isVisible })),
    lockOrientation: (orientation: OrientationLock) => ScreenOrientation.lock({ orientation }),
  };
}

/** The bridge for the platform the app runs on. */
export function createPhoneBridge(): PhoneBridge {
  const platform = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() ? nativeBridge(platform) : webBridge(platform);
}

function speakWithPlugin({ text, locale }: SpeechRequest): void {
  try {
    TextToSpeech.speak({ text, lang: locale }).catch((error: unknown) => console.warn("Speech failed:", error));
  } catch (error) {
    console.warn("Speech failed:", error);
  }
}

/**
 * On the phone, puts `pellimarBridge` on the shell's window for the framed page; in a browser it installs nothing,
 * so the framed page uses the browser's own speech synthesis.
 */
export function installPellimarBridge(target: Window): void {
  if (!Capacitor.isNativePlatform()) return;
  const pellimarBridge: PellimarBridge = Object.freeze({
    platform: Capacitor.getPlatform(),
    speak: speakWithPlugin,
  });
  target.pellimarBridge = pellimarBridge;
}
