// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageOutlet } from "./PageOutlet";
import type { PageModule } from "./page";
import { Router } from "./Router";
import type { RouteDefinition } from "./routeMatch";

/** A page module whose loading the test finishes; each page it makes is a <div> named after the route. */
function deferredModule(name: string) {
  let finish: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const module: PageModule = {
    createPage: ({ document, params }) => {
      const element = document.createElement("div");
      element.dataset.element = name;
      // The parameters become the page's text, so a test can read back what the page was made
      // with: `{ id: "0" }` shows as `{"id":"0"}`.
      element.textContent = JSON.stringify(params);
      return { element };
    },
  };
  const loaded = new Promise<PageModule>((resolve, reject) => {
    finish = () => resolve(module);
    fail = reject;
  });
  // `load` gives the same promise on every call, so a module finished once is there for later
  // navigations too, and the first of `finish` and `fail` decides the outcome for good.
  return { load: () => loaded, finish: () => finish(), fail: (error: Error) => fail(error) };
}

describe("Router", () => {
  let happyWindow: HappyWindow;
  let window: Window;
  let outlet: PageOutlet;

  beforeEach(() => {
    happyWindow = new HappyWindow({ url: "http://localhost:3000/" });
    // happy-dom's window has a type of its own that does not overlap enough with the DOM's
    // `Window`, hence the cast by way of `unknown`.
    window = happyWindow as unknown as Window;
    outlet = new PageOutlet(window.document);
    window.document.body.append(outlet.element);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await happyWindow.happyDOM.close();
  });

  function routerWith(routes: readonly RouteDefinition[]): Router {
    const router = new Router(window, outlet, routes, "web");
    router.start();
    return router;
  }

  // A function rather than a value, because the outlet is new for each test and its current page
  // changes during one; it gives undefined while nothing is shown.
  const shownName = () => outlet.current?.element.dataset.element;

  it("shows only the latest navigation when an earlier page module arrives late", async () => {
    const slow = deferredModule("slow");
    const fast = deferredModule("fast");
    const router = routerWith([
      { path: "slow", load: slow.load },
      { path: "fast", load: fast.load },
    ]);
    // Not awaited here: this navigation cannot finish before `slow.finish()`, so waiting for it
    // now would hang the test.
    const first = router.navigate("/slow");
    const second = router.navigate("/fast");
    fast.finish();
    await second;
    // Released only once the fast page is up, so the overtaken navigation finishes last and has
    // its chance to replace the page wrongly.
    slow.finish();
    await first;
    expect(shownName()).toBe("fast");
    expect(window.location.hash).toBe("#/fast");
  });

  it("logs a page module that fails to load and shows a message whose retry loads the app again", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Replaced so that the click below is counted without reloading the test's window.
    const reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
    const good = deferredModule("good");
    const broken = deferredModule("broken");
    good.finish();
    broken.fail(new Error("offline"));
    const router = routerWith([
      { path: "good", load: good.load },
      { path: "broken", load: broken.load },
    ]);
    await router.navigate("good");
    await router.navigate("broken");
    expect(errors).toHaveBeenCalledOnce();
    expect(shownName()).toBe("loadProblem");
    expect(outlet.current?.element.getAttribute("role")).toBe("alert");
    expect(outlet.current?.element.textContent).toContain("This page did not load");
    // If the page or its button were missing, the optional chain would skip the click quietly, and
    // the count of reloads on the next line would fail instead.
    outlet.current?.element.querySelector<HTMLButtonElement>('[data-element="retryLoad"]')?.click();
    expect(reload).toHaveBeenCalledOnce();
    await router.navigate("good");
    expect(shownName()).toBe("good");
  });

  it("shows no message for a failed navigation that a later one has overtaken", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = deferredModule("broken");
    const fast = deferredModule("fast");
    const router = routerWith([
      { path: "broken", load: broken.load },
      { path: "fast", load: fast.load },
    ]);
    const first = router.navigate("broken");
    fast.finish();
    await router.navigate("fast");
    broken.fail(new Error("offline"));
    // This also requires that a failed load does not reject the navigation's promise, since a
    // rejection would fail the test here.
    await first;
    expect(shownName()).toBe("fast");
  });

  it("keeps a route's page alive for the same parameters and rebuilds it for others", async () => {
    const home = deferredModule("home");
    const about = deferredModule("about");
    home.finish();
    about.finish();
    const router = routerWith([
      { path: "home/:id", load: home.load },
      { path: "about", load: about.load },
    ]);
    await router.navigate("home/0");
    const firstHome = outlet.current;
    await router.navigate("about");
    expect(firstHome?.element.hidden).toBe(true);
    await router.navigate("home/0");
    // `toBe` compares identity: a rebuilt page with the same content would not pass.
    expect(outlet.current).toBe(firstHome);
    await router.navigate("home/1");
    expect(outlet.current).not.toBe(firstHome);
    expect(firstHome?.element.isConnected).toBe(false);
    // The two are the hidden about page and the page for `home/1`; the one for `home/0` was
    // removed when its slot took other parameters.
    expect(outlet.element.children).toHaveLength(2);
  });

  it("follows the address when it changes by a link or by hand", async () => {
    const about = deferredModule("about");
    about.finish();
    routerWith([{ path: "about", load: about.load }]);
    window.location.hash = "#/about";
    // The address change is announced by a later event and no navigation promise is at hand, so
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(shownName()).toBe("about"));
    window.location.hash = "#/nowhere";
    await vi.waitFor(() => expect(shownName()).toBe("notFound"));
  });

  it("redirects the empty path in place: one history entry for the navigation, none for the redirect", async () => {
    const home = deferredModule("home");
    home.finish();
    const router = routerWith([
      { path: "", redirectTo: "home/0" },
      { path: "home/:id", load: home.load },
    ]);
    const entries = window.history.length;
    await router.navigate("");
    expect(window.location.hash).toBe("#/home/0");
    // A redirect that added its own entry would make this `entries + 2`.
    expect(window.history.length).toBe(entries + 1);
    expect(outlet.current?.element.textContent).toBe('{"id":"0"}');
  });
});
