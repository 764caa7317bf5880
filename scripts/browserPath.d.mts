/**
 * Gives TypeScript callers the lookup's shape: comparing `path` with undefined tells a found
 * browser from a `reason` for its absence.
 */
export declare const INSTALL_COMMAND: string;
export type BrowserLookup =
  | { path: string; from: "CHROME_PATH" | "PATH" | "usual place"; reason?: undefined }
  | { path?: undefined; reason: string };
export declare function isExecutable(path: string): boolean;
export declare function findBrowser(
  env?: Record<string, string | undefined>,
  runnable?: (path: string) => boolean,
): BrowserLookup;
