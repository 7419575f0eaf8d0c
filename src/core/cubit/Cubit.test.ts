/*
 * Drives `CounterCubit` to check that equal states are dropped and that closing stops every emit.
 */
import { CounterCubit, Failed, Idle, type State } from './testing/counter';

describe('Cubit', () => {
  it('drops a state equal by value to the current one and delivers distinct ones in order', () => {
    const cubit = new CounterCubit();
    const seen: State[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.fail('a');
    // Both calls use the default moment `new Date(0)`, so this state equals the current one; the
    // next differs only in its moment and is delivered.
    cubit.fail('a');
    cubit.fail('a', new Date(1));
    cubit.fail('b', new Date(1));
    expect(seen).toEqual([
      new Failed('a', new Date(0)),
      new Failed('a', new Date(1)),
      new Failed('b', new Date(1)),
    ]);
  });

  it('emits nothing once closed', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.fail('late');
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(Idle);
    expect(cubit.isClosed).toBe(true);
  });
});
