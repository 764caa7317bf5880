/**
 * The root component: it shows nothing of its own, only the page outlet in which the routed pages appear. It keeps
 * the content table and the start index for the pages, and registers the device set-up to run once the phone
 * bridge reports ready.
 */
import { app_locking, app_simulation_index, app_toc } from "./config";
import { type PhoneBridge, runDeviceSteps } from "./deviceSteps";
import { PageOutlet } from "./PageOutlet";
import { Router } from "./Router";
import { routes } from "./routes";

export class AppComponent {
  readonly app_toc = app_toc;
  readonly app_simulation_index = app_simulation_index;
  readonly outlet: PageOutlet;
  readonly router: Router;

  constructor(host: HTMLElement, bridge: PhoneBridge, window: Window) {
    this.outlet = new PageOutlet(window.document);
    host.replaceChildren(this.outlet.element);
    this.router = new Router(window, this.outlet, routes, bridge.platform);
    bridge.ready.then(
      () => runDeviceSteps(bridge, app_locking),
      () => {
        // A bridge that fails to come up leaves the device as it is; the pages work without it.
      },
    );
  }
}
