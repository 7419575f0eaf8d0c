/*
 * Exercises the hooks that tie state holders to React components, using a small counter state
 * holder as the subject. One test covers instances shared through the root registry, the other an
 * instance owned by a single screen, from its creation to its closing on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CounterCubit, Failed } from '../../core/cubit/testing/counter';
import {
  RootCubitsProvider,
  createRootCubitRegistry,
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
} from './react';

describe('React bindings', () => {
  function Label({ owner }: { owner: string }) {
    const cubit = useRootCubit(CounterCubit);
    const state = useCubitState(cubit);
    return <Text>{`${owner}: ${state instanceof Failed ? state.message : 'idle'}`}</Text>;
  }

  it('shares one lazily made root state holder between screens and re-renders on change', () => {
    const factory = jest.fn(() => new CounterCubit());
    const registry = createRootCubitRegistry([[CounterCubit, factory]]);
    render(
      <RootCubitsProvider registry={registry}>
        <Label owner="home" />
        <Label owner="history" />
      </RootCubitsProvider>,
    );
    // Both labels ask for the same type: the first lookup runs the factory and stores the
    // instance, the second finds it in the registry.
    expect(factory).toHaveBeenCalledTimes(1);
    act(() => registry.get(CounterCubit).fail('offline'));
    expect(screen.getByText('home: offline')).toBeTruthy();
    expect(screen.getByText('history: offline')).toBeTruthy();
  });

  it('runs a listener on each new state only, and closes a screen-owned state holder on unmount', () => {
    const onState = jest.fn();
    let owned: CounterCubit | undefined;
    function Screen() {
      const cubit = useScreenCubit(() => new CounterCubit());
      // Hands the instance out of the component so that the test can still inspect it after the
      // unmount.
      owned = cubit;
      useCubitListener(cubit, onState);
      return null;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <Screen />}
          <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
            <Text>hide</Text>
          </Pressable>
        </>
      );
    }
    render(<Host />);
    // Subscribing does not replay the state that was current at mount.
    expect(onState).not.toHaveBeenCalled();
    act(() => owned?.fail('x'));
    // The arguments are compared by content, so a separately built `Failed` matches.
    expect(onState).toHaveBeenCalledWith(new Failed('x', new Date(0)));
    // Hiding the screen unmounts it, which runs the clean-up in `useScreenCubit` that closes the
    // instance.
    fireEvent.press(screen.getByText('hide'));
    expect(owned?.isClosed).toBe(true);
  });
});
