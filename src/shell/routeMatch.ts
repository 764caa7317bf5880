/**
 * Matching a hash path against the route table. A path is the part of the address after "#/", split at "/"; a
 * route path such as "home/:id" matches a path with the same number of segments, literal segments equal and each
 * ":name" segment taken as the parameter `name`, as it stands (no decoding).
 */
import type { PageModule } from "./page";

export type RouteDefinition =
  /** Redirects only when the whole path is exactly `path`. */
  | { readonly path: string; readonly redirectTo: string }
  | { readonly path: string; readonly load: () => Promise<PageModule> };

export type PageRoute = Extract<RouteDefinition, { load: unknown }>;

export type RouteMatch =
  | { readonly kind: "redirect"; readonly to: string }
  | { readonly kind: "page"; readonly route: PageRoute; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: "none" };

/** The route path of an address hash: "#/home/0" and "#home/0" give "home/0"; "", "#" and "#/" give "". */
export function pathOfHash(hash: string): string {
  const withoutMark = hash.startsWith("#") ? hash.slice(1) : hash;
  return withoutMark.startsWith("/") ? withoutMark.slice(1) : withoutMark;
}

function paramsOf(routePath: string, path: string): Record<string, string> | undefined {
  const wanted = routePath.split("/");
  const given = path.split("/");
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    const actual = given[index] ?? "";
    if (segment.startsWith(":")) params[segment.slice(1)] = actual;
    else if (segment !== actual) return undefined;
  }
  return params;
}

/** The first route that matches `path`, in table order. */
export function matchRoute(routes: readonly RouteDefinition[], path: string): RouteMatch {
  for (const route of routes) {
    if ("redirectTo" in route) {
      if (path === route.path) return { kind: "redirect", to: route.redirectTo };
      continue;
    }
    const params = paramsOf(route.path, path);
    if (params !== undefined) return { kind: "page", route, params };
  }
  return { kind: "none" };
}
