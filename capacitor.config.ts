/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
// Configuration of the phone apps (see docs/native-builds.md). The Capacitor CLI reads this file and writes it into
// both native projects as capacitor.config.json on every `npm run native:sync`; the web app never imports it.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "org.pellimar.app",
  appName: "Pellimar",
  // `npm run build:phone` writes the files that the phone apps carry here.
  webDir: "dist-phone",
  backgroundColor: "#ffffff",
  plugins: {
    SplashScreen: {
      // The shell hides the splash as soon as it has started, so the learner never sees an empty web view.
      launchAutoHide: false,
      backgroundColor: "#1f5f99",
      androidScaleType: "CENTER_CROP",
      showSpinner: false,
    },
    StatusBar: {
      // The web view runs under the status bar; the pages keep their controls clear of it with the safe-area insets.
      overlaysWebView: true,
      style: "DEFAULT",
    },
    SystemBars: {
      // Android web views before Chromium 140 report no safe-area insets through env(); this also hands them to the
      // page as --safe-area-inset-* custom properties, which the styles read first.
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
    Keyboard: {
      // Edge to edge on Android, the web view must still shrink above the keyboard so the quiz's answer field shows.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
