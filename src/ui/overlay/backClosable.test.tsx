/*
 * Draws a small menu beside the overlay host and checks how Back treats a layer that a screen
 * draws itself. Opening the menu puts a held layer on the stack; the tests then close it through
 * the stack or with the menu's own button, and a mock tells the two apart. The stack and the
 * notices are module state, so both are emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { clearTopSnackBars, showTopSnackBar } from '../notices/topSnackBar';
import { closeAllLayers, closeTopOverlay, showDialog } from './layers';
import { OverlayHost } from './OverlayHost';
import { useBackClosable } from './useBackClosable';

/** A menu its screen draws itself, opened and closed by its own buttons as well. */
function Menu({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  // Reached through the layer stack alone: the menu's own button sets the state directly, so
  // `onClosed` stays uncalled then.
  const close = () => {
    onClosed();
    setOpen(false);
  };
  useBackClosable(open, close);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open menu</Text>
      </Pressable>
      {open ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
          <Text>Menu</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function drawMenu() {
  const onClosed = jest.fn();
  render(
    <>
      <Menu onClosed={onClosed} />
      <OverlayHost />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  return onClosed;
}

function back(): boolean {
  // Carried out in a variable, since `act` does not hand back its callback's result.
  let closed = false;
  act(() => {
    closed = closeTopOverlay();
  });
  return closed;
}

afterEach(() => {
  closeAllLayers();
  clearTopSnackBars();
});

describe('what a screen draws over its page and Back closes', () => {
  it('closes after a dialog opened over it, and then Back has nothing left to close', () => {
    const onClosed = drawMenu();
    act(() => {
      void showDialog(() => <Text>Over the menu</Text>);
    });
    expect(back()).toBe(true);
    expect(screen.queryByText('Over the menu')).toBeNull();
    expect(screen.getByText('Menu')).toBeTruthy();
    // The dialog was opened last, so the first Back took it and left the held layer in place.
    expect(onClosed).not.toHaveBeenCalled();

    expect(back()).toBe(true);
    expect(screen.queryByText('Menu')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(back()).toBe(false);
  });

  it('is out of Back’s way once the screen closed it by itself', () => {
    const onClosed = drawMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // Closing by the button ends the hook's effect, whose cleanup releases the layer without
    // running `close`.
    expect(back()).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('is not drawn again by the overlay host, which keeps the top notices on the page', () => {
    drawMenu();
    act(() => showTopSnackBar('Copied'));
    expect(screen.getByTestId('top-snack-bar')).toHaveTextContent('Copied');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
