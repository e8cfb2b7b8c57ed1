import { createElement, lazy, type ComponentProps, type ComponentType, type ReactNode } from "react";

// Bumped by a page's retry. A part whose chunk failed before the latest retry asks for it again.
let retries = 0;

/** A page's error boundary calls this as its retry draws the page again. */
export function retryFailedParts(): void {
  retries++;
}

/**
 * A component whose code comes in a chunk of its own, as React's `lazy`, except that a failed load is not
 * kept for good: React's lazy component throws the same error on every later render, so a screen that
 * failed to load its part once could never show it, whatever retry its page offers. Here the failure
 * reaches the page's error boundary as before, and once the page retries the chunk is asked for again.
 * Until then every render throws the failure, so a chunk that cannot be had is not asked for in a loop.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React's own lazy takes any component
export function retryingLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): (props: ComponentProps<T>) => ReactNode {
  let failedAt: number | null = null;
  const attempt = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedAt = retries;
        throw e;
      }),
    );
  let current = attempt();
  return function RetryingLazy(props: ComponentProps<T>): ReactNode {
    if (failedAt !== null && retries > failedAt) {
      failedAt = null;
      current = attempt();
    }
    return createElement(current, props);
  };
}
