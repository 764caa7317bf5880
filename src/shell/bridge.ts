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
import { QueueStrategy, TextToSpeech } from "@capacitor-community/text-to-speech";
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

/** Plugins that have already put a warning on the console: one is enough to see that a service fails. */
const pluginsThatWarned = new Set<string>();

function warnOnce(plugin: string, error: unknown): void {
  if (pluginsThatWarned.has(plugin)) return;
  pluginsThatWarned.add(plugin);
  console.warn(`${plugin} did not respond (later failures are not reported):`, error);
}

/** Calls a plugin; a failure never reaches the caller, and a service this platform lacks says nothing. */
async function quietly(plugin: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    const code = errorCode(error);
    if (code === undefined || !absentServiceCodes.has(code)) warnOnce(plugin, error);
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
    setDefaultStatusBarStyle: () => quietly("StatusBar", () => StatusBar.setStyle({ style: Style.Default })),
    hideSplashScreen: () => quietly("SplashScreen", () => SplashScreen.hide()),
    setAccessoryBarVisible: (isVisible) => quietly("Keyboard", () => Keyboard.setAccessoryBarVisible({ isVisible })),
    lockOrientation: (orientation: OrientationLock) => ScreenOrientation.lock({ orientation }),
  };
}

/** The bridge for the platform the app runs on. */
export function createPhoneBridge(): PhoneBridge {
  const platform = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() ? nativeBridge(platform) : webBridge(platform);
}

/**
 * Hands the text to the phone's speech engine, queued behind whatever it is still saying, as the browser's speech
 * synthesis does: quick menu picks are each spoken in turn rather than cutting each other off. The call is not
 * awaited, so an engine that never answers holds nothing up.
 */
function speakWithPlugin({ text, locale }: SpeechRequest): void {
  try {
    TextToSpeech.speak({ text, lang: locale, queueStrategy: QueueStrategy.Add }).catch((error: unknown) =>
      warnOnce("TextToSpeech", error),
    );
  } catch (error) {
    warnOnce("TextToSpeech", error);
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
