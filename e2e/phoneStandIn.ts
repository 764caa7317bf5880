/**
 * A stand-in for the phone's native side, for browser tests of the shell as the phone apps run it. Capacitor's web
 * runtime finds its native side on the window before any page script runs: a platform marker (`androidBridge`, or
 * the iOS message handler), `Capacitor.PluginHeaders` listing the plugins and methods the app was built with, and
 * `Capacitor.nativePromise`, through which every call of a listed method goes. The stand-in records each call and
 * answers it as the test asks, plugin by plugin; a plugin left out of the headers is one the app was built without.
 * It is installed in the top page only, as the shell is the only page that talks to the phone.
 */
import type { Page } from "@playwright/test";

export type PluginName = "SplashScreen" | "StatusBar" | "Keyboard" | "ScreenOrientation" | "TextToSpeech";

/** How the native side answers a plugin's calls: "missing" leaves the plugin out of the app altogether. */
export type NativeAnswer = "resolve" | "reject" | "throw" | "hang" | "missing";

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export interface StandIn {
  readonly platform: "android" | "ios";
  readonly answers?: Partial<Record<PluginName, NativeAnswer>>;
}

/** The methods each plugin's native side declares (the ones the app calls among them). */
const pluginMethods: Readonly<Record<PluginName, readonly string[]>> = {
  SplashScreen: ["show", "hide"],
  StatusBar: ["setStyle", "setBackgroundColor", "show", "hide", "getInfo", "setOverlaysWebView"],
  Keyboard: ["show", "hide", "setAccessoryBarVisible", "setScroll", "setStyle", "setResizeMode", "getResizeMode"],
  ScreenOrientation: ["orientation", "lock", "unlock"],
  TextToSpeech: ["speak", "stop", "getSupportedLanguages", "getSupportedVoices", "isLanguageSupported", "openInstall"],
};

export const pluginNames = Object.keys(pluginMethods) as PluginName[];

export async function installPhoneStandIn(page: Page, { platform, answers = {} }: StandIn): Promise<void> {
  const headers = pluginNames
    .filter((name) => answers[name] !== "missing")
    .map((name) => ({ name, methods: pluginMethods[name].map((method) => ({ name: method, rtype: "promise" })) }));
  await page.addInitScript(
    ({ platform, answers, headers }) => {
      if (window !== window.top) return;
      const calls: { plugin: string; method: string; options: unknown }[] = [];
      const scope = window as unknown as Record<string, unknown>;
      scope.__nativeCalls = calls;
      if (platform === "android") scope.androidBridge = { postMessage() {} };
      else scope.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
      scope.Capacitor = {
        PluginHeaders: headers,
        nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
          calls.push({ plugin, method, options });
          switch (answers[plugin] ?? "resolve") {
            case "reject":
              return Promise.reject(new Error(`${plugin}.${method} failed on the device`));
            case "throw":
              throw new Error(`the bridge to ${plugin} is broken`);
            case "hang":
              return new Promise(() => {});
            default:
              return Promise.resolve({});
          }
        },
        nativeCallback() {
          return "callback";
        },
      };
    },
    { platform, answers: answers as Record<string, NativeAnswer>, headers },
  );
}

/** Every native call so far, in order. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => [...(window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls]);
}
