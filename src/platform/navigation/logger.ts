/** Receives the route stack's reports: unknown route names, screens that failed to build. */
export type NavigationLogger = (message: string, error?: unknown) => void;

let logger: NavigationLogger | undefined;

/** Sets (or, with undefined, removes) the logger of the route stack. Nothing is reported by default. */
export function setNavigationLogger(next: NavigationLogger | undefined): void {
  logger = next;
}

/** @internal */
export function logNavigation(message: string, error?: unknown): void {
  logger?.(message, error);
}
