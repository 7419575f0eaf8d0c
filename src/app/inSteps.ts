/** Resolves in a task of its own: what awaits it runs after the browser has had the page back. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own, in order. A step that requires modules runs them, and whatever below them
 * has not run yet, so on a slow phone no single step holds the page for long.
 */
export async function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
}
