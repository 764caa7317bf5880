// Configuration of the phone apps built with Capacitor (see docs/native-builds.md). The Capacitor CLI reads this
// file; the web app itself never imports it.

/** The part of Capacitor's configuration that this app sets. */
interface PhoneAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: PhoneAppConfig = {
  appId: "org.pellimar.app",
  appName: "Pellimar",
  // The production build (`npx vite build`) is what the phone apps carry.
  webDir: "dist",
  plugins: {
    // The shell hides the splash screen itself once the device is ready.
    SplashScreen: { launchAutoHide: false },
    // The shell shows the keyboard's accessory bar (iOS) at start.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
