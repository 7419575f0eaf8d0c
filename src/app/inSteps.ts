/** Resolves in a task of its own: what awaits it runs after the browser has had the page back. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * How long one task runs steps before it gives the page back, in milliseconds. Short, because the step that
 * follows may be a large one: steps that take less than this share a task, and a larger step ends the task it is
 * in, so a task is about as long as its largest step.
 */
export const STEPS_PER_TASK_MS = 1;

/**
 * Runs the steps in order, as many in one task as fit in `budgetMs` (a step that overruns it ends its task), and
 * gives the page back after the last. A step that requires modules runs them, and whatever below them has not run
 * yet, so on a slow phone no task holds the page for long, and on a fast one small steps do not each cost a task.
 */
export async function runInSteps(
  steps: readonly (() => unknown)[],
  budgetMs = STEPS_PER_TASK_MS,
): Promise<void> {
  let taskStart = performance.now();
  for (const [i, step] of steps.entries()) {
    step();
    if (i === steps.length - 1 || performance.now() - taskStart >= budgetMs) {
      await nextTask();
      taskStart = performance.now();
    }
  }
}
