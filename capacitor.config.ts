// Configuration of the phone apps built with Capacitor (see docs/native-builds.md). The Capacitor CLI reads this
// file; the web app itself never imports it.

/** The part of Capacitor's configuration that this app sets. */
interface PhoneAppConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: PhoneAppConfig = {
  appId: "org.pellimar.app",
  appName: "Pellimar",
  // The production build (`npx vite build`) is what the phone apps carry.
  webDir: "dist",
};

export default config;
