/*
 * Runs `runInSteps` on a fake clock that only the steps advance, and records which steps share a
 * task by opening a new list at each `setTimeout`.
 */
import { runInSteps } from './inSteps';

describe('runInSteps', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the second row the 5 ms step fills its task alone, then 1 + 1 + 6 reaches 8 and ends the
  // next.
  it.each([
    // step durations (ms), budget, the steps of each task
    [[1, 1, 1, 1, 1, 1], 4, [[0, 1, 2, 3], [4, 5]]],
    [[5, 1, 1, 6, 1], 4, [[0], [1, 2, 3], [4]]],
    [[1, 1, 1], 0, [[0], [1], [2]]],
  ])('runs steps %j in tasks of about %i ms: %j', async (durations, budget, expected) => {
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    const tasks: number[][] = [[]];
    let yielded = 0;
    // Taken before the spy is installed, or the mock would call itself.
    const realSetTimeout = setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void) => {
      yielded += 1;
      tasks.push([]);
      return realSetTimeout(run, 0);
    }) as typeof setTimeout);
    const steps = durations.map((ms, i) => () => {
      tasks[tasks.length - 1]!.push(i);
      clock += ms;
    });
    await runInSteps(steps, budget);
    // the page is given back after the last step as well
    expect(tasks.at(-1)).toEqual([]);
    expect(tasks.slice(0, -1)).toEqual(expected);
    expect(yielded).toBe(expected.length);
  });
});
