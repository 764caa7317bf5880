/**
 * Start-up of the shell: create the root component (which registers the device set-up for when the phone is
 * ready), then at once, without waiting for the phone, open the configured entry, and finally fetch the other page
 * modules in the background.
 *
 * An address that already names a route (a bookmark of "#/about", a reload of "#/home/0") is kept; only a start at
 * the bare address opens "/home/" + `app_simulation_index`. If anything in this fails, the error goes to the
 * console and the app shows nothing.
 */
import { AppComponent } from "./AppComponent";
import { app_simulation_index } from "./config";
import type { PhoneBridge } from "./deviceSteps";

export interface StartOptions {
  readonly host: HTMLElement | null;
  readonly bridge: PhoneBridge;
  readonly window: Window;
}

export function startApp({ host, bridge, window }: StartOptions): AppComponent | undefined {
  try {
    if (host === null) throw new Error("the shell page has no element to host the app");
    const app = new AppComponent(host, bridge, window);
    const { router } = app;
    router.start();
    const firstPage =
      router.currentPath === ""
        ? router.navigate(`/home/${app_simulation_index}`, { replace: true })
        : router.showCurrent();
    void firstPage.finally(() => router.preloadAll());
    return app;
  } catch (error) {
    console.error("Pellimar could not start:", error);
    return undefined;
  }
}
