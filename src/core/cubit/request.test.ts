/*
 * Checks `Cubit.request` together with `SingleFlight` and `LatestOnly` by settling calls by hand.
 * `ProbeCubit` records the promises it hands out in `calls`, the states it shows in `seen` and the
 * values it works out in `kept`, so a test can choose the order of answers and compare it with
 * what was shown.
 */
import { Cubit } from './Cubit';
import { LatestOnly, SingleFlight } from './request';

class Loading {
  constructor(readonly label: string) {}
}
class Done {
  constructor(readonly value: string) {}
}
class Failed {
  constructor(readonly message: string) {}
}
type State = Loading | Done | Failed | null;

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A holder whose calls finish only when the test settles them. */
class ProbeCubit extends Cubit<State> {
  readonly flight = new SingleFlight();
  readonly lane = new LatestOnly();
  readonly calls: ReturnType<typeof deferred<string>>[] = [];
  readonly seen: State[] = [];
  kept: string[] = [];

  constructor() {
    super(null);
    // Subscribing does not replay the current state, so the initial null never appears in `seen`.
    this.subscribe((s) => this.seen.push(s));
  }

  private steps(label: string, lane?: LatestOnly) {
    return {
      lane,
      loading: new Loading(label),
      call: () => {
        const call = deferred<string>();
        this.calls.push(call);
        return call.promise;
      },
      done: (value: string) => {
        // Recorded before the state is returned, so `kept` also shows answers whose state is then
        // dropped.
        this.kept.push(value);
        return new Done(value);
      },
      failed: (failure: unknown) => new Failed(String(failure)),
    };
  }

  plain(label: string) {
    return this.request(this.steps(label));
  }
  /**
   * A refused run never enters `request`, so it adds neither a loading state nor a call.
   */
  once(label: string) {
    return this.flight.run(() => this.request(this.steps(label)));
  }
  latest(label: string) {
    return this.request(this.steps(label, this.lane));
  }
  misreading(label: string) {
    return this.request({
      ...this.steps(label),
      // The throw happens inside the `try` of `request`, so it takes the same path as a rejected
      // call.
      done: (): State => {
        throw new Error('bad answer');
      },
    });
  }
}

describe('Cubit.request', () => {
  it.each([
    ['an answer', (c: ReturnType<typeof deferred<string>>) => c.resolve('card'), new Done('card')],
    [
      'a failure',
      (c: ReturnType<typeof deferred<string>>) => c.reject('offline'),
      new Failed('offline'),
    ],
  ])('shows the loading state at once, then what %s becomes', async (_, settle, outcome) => {
    const cubit = new ProbeCubit();
    const running = cubit.plain('fetching');
    // `request` runs synchronously up to its first await, so the loading state and `calls[0]`
    // exist before the promise is awaited.
    expect(cubit.state).toEqual(new Loading('fetching'));
    settle(cubit.calls[0]);
    await expect(running).resolves.toBeUndefined();
    expect(cubit.seen).toEqual([new Loading('fetching'), outcome]);
  });

  it('turns a throwing outcome into the failed state', async () => {
    const cubit = new ProbeCubit();
    const running = cubit.misreading('x');
    cubit.calls[0].resolve('value');
    await running;
    expect(cubit.state).toEqual(new Failed('Error: bad answer'));
  });
});

describe('SingleFlight', () => {
  it('refuses a second run while the first is on its way, and takes one again after a failure', async () => {
    const cubit = new ProbeCubit();
    const first = cubit.once('pay');
    expect(cubit.flight.running).toBe(true);
    // This returns at once although the first call is still pending, and the count of one call
    // shows that nothing new was sent.
    await cubit.once('pay again');
    expect(cubit.calls).toHaveLength(1);

    cubit.calls[0].reject('refused');
    await first;
    expect(cubit.flight.running).toBe(false);
    expect(cubit.state).toEqual(new Failed('refused'));

    const second = cubit.once('pay');
    expect(cubit.calls).toHaveLength(2);
    cubit.calls[1].resolve('paid');
    await second;
    expect(cubit.seen).toEqual([
      new Loading('pay'),
      new Failed('refused'),
      new Loading('pay'),
      new Done('paid'),
    ]);
  });

  it('is free again when the task itself throws', async () => {
    const flight = new SingleFlight();
    await expect(
      flight.run(async () => {
        // `SingleFlight` passes the rejection on to its caller, and its `finally` frees it first.
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(flight.running).toBe(false);
  });
});

describe('LatestOnly', () => {
  it('shows only the answer of the latest request, whichever order the answers come in', async () => {
    const cubit = new ProbeCubit();
    const older = cubit.latest('first');
    const newer = cubit.latest('second');
    // The newer request answers first. It began as number 2, which is still the latest, so it is
    // shown; the older one holds number 1 and is dropped when it answers.
    cubit.calls[1].resolve('new');
    await newer;
    cubit.calls[0].resolve('old');
    await older;
    expect(cubit.seen).toEqual([new Loading('first'), new Loading('second'), new Done('new')]);
    // The dropped answer was still worked out once.
    expect(cubit.kept).toEqual(['new', 'old']);
  });

  it('drops the answers of requests started before a supersede', async () => {
    const cubit = new ProbeCubit();
    const pending = cubit.latest('query');
    // This raises the counter from 1 to 2 without a new request, so the pending answer is dropped
    // and the loading state stays, as nothing replaces it.
    cubit.lane.supersede();
    cubit.calls[0].resolve('stale');
    await pending;
    expect(cubit.state).toEqual(new Loading('query'));
  });
});
