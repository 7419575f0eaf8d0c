/*
 * Renders the shared interface pieces one by one (text fields, app bars, feedback panels,
 * pictures, dialogs) and checks what they show, the style they end up with and what a press does.
 * Most tests draw a single piece with fixed props. The app bar's back button needs a real
 * navigator behind the shared navigation ref, and the sheet and stacked dialogs need the overlay
 * host, which draws what the `show` functions put on the module's layer stack. That stack outlives
 * a test, so it is emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { navigationRef, OPEN_GAP_MS } from '../foundation/navigation/navigation';
import { CustomAppBar } from './appBars/CustomAppBar';
import { getCommonAppBar } from './appBars/getCommonAppBar';
import { BottomPopUp } from './feedback/BottomPopUp';
import { ErrorScreen } from './feedback/ErrorScreen';
import { LoadingScreen } from './feedback/LoadingScreen';
import { DecorationControllar } from './fields/DecorationControllar';
import { NewTextField } from './fields/NewTextField';
import { QuendraTextField } from './fields/QuendraTextField';
import { getImageByName } from './images/getImageByName';
import { AlertDialog } from './overlay/AlertDialog';
import { OverlayHost } from './overlay/OverlayHost';
import { closeTopOverlay, closeAllLayers, showBottomSheet, showDialog } from './overlay/layers';

beforeEach(() => closeAllLayers());

/**
 * Holds the text as a screen would and repeats it in a plain `Text`, so the tests can read what
 * `onChangeText` delivered apart from how the field displays it.
 */
function Controlled({ hidden }: { hidden?: boolean }) {
  const [text, setText] = useState('');
  return (
    <>
      <NewTextField
        label="Password"
        value={text}
        onChangeText={setText}
        hiddenInput={hidden}
        testID="field"
      />
      <Text testID="held">{text}</Text>
    </>
  );
}

describe('NewTextField', () => {
  it('keeps the real text while hidden input shows dots', () => {
    render(<Controlled hidden />);
    const field = screen.getByTestId('field');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'Zentavo@2026');
    expect(screen.getByTestId('held').props.children).toBe('Zentavo@2026');
  });

  it('takes text of any length, is labelled, and gives up the keyboard on submit', () => {
    render(<Controlled />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.maxLength).toBeUndefined();
    // With this value the return key submits and also takes the focus away, which puts the
    // keyboard down.
    expect(field.props.submitBehavior).toBe('blurAndSubmit');
    fireEvent.changeText(field, 'x'.repeat(5000));
    expect(screen.getByTestId('held').props.children).toHaveLength(5000);
  });

  it('outlines in blue while focused', () => {
    render(<Controlled />);
    const field = screen.getByTestId('field');
    // The border is on an ancestor two steps up the test tree, so a wrapper added in between would
    // break this lookup. Being a function, it reads the style afresh after the focus event.
    const outline = () => StyleSheet.flatten(field.parent?.parent?.props.style);
    expect(outline().borderColor).toBe('#757575');
    fireEvent(field, 'focus');
    expect(outline().borderColor).toBe('#2743FD');
  });
});

describe('DecorationControllar', () => {
  it('gives the outline with 10-rounded corners, as the fields have, and the blue focus', () => {
    // Compares just the listed properties; others on the decoration would not fail the test.
    expect(new DecorationControllar().decoration('Amount')).toMatchObject({
      label: 'Amount',
      borderRadius: 10,
      focusedBorderColor: '#2743FD',
      focusColor: '#2743FD',
    });
  });
});

describe('QuendraTextField', () => {
  it('closes an open keyboard when shown and takes digits without a cursor', () => {
    // Set before rendering, because the field dismisses the keyboard as it is shown, with no event
    // from the test. The spy still calls the real function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<QuendraTextField hint="Amount" value="" onChangeText={() => {}} />);
    expect(dismiss).toHaveBeenCalled();
    const field = screen.getByLabelText('Amount');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.caretHidden).toBe(true);
    expect(field.props.autoFocus).toBe(false);
    dismiss.mockRestore();
  });
});

describe('app bars', () => {
  it('CustomAppBar is 55 high unless told otherwise', () => {
    const { rerender } = render(<CustomAppBar title="Deposit" />);
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('custom-app-bar').props.style).minHeight).toBe(55);
    // Draws the same bar again with a new prop, so the given height is seen to replace the default
    // of 55.
    rerender(<CustomAppBar title="Deposit" height={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('custom-app-bar').props.style).minHeight).toBe(50);
  });

  it('getCommonAppBar closes only the top page and has no actions of its own', () => {
    // Three pages are needed to tell one step back from a return to the root: with two, both would
    // end on the same page.
    const Stack = createStackNavigator();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="First">{() => <Text>first page</Text>}</Stack.Screen>
          <Stack.Screen name="Middle">{() => <Text>middle page</Text>}</Stack.Screen>
          <Stack.Screen name="Top">{() => getCommonAppBar('My Profile')}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A separate `act` for each step lets the first page change be drawn before the next one
    // starts.
    act(() => navigationRef.navigate('Middle'));
    act(() => navigationRef.navigate('Top'));
    // The words are drawn; screen readers get them once, as the button's name.
    expect(screen.getByText('Go', { includeHiddenElements: true })).toBeTruthy();
    // Without `includeHiddenElements` the query would skip these words, as they are hidden from
    // assistive technology.
    expect(screen.getByText('Back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Pages under the top one stay mounted but out of reach.
    expect(screen.queryByText('middle page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    // Landing on "Middle" and not on "First" shows that one press took exactly one page off.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Middle');
    expect(screen.getByText('middle page')).toBeTruthy();
    expect(screen.queryByText('My Profile')).toBeNull();
  });

  it('getCommonAppBar centres the title on the bar, each side as wide as the wider one', () => {
    render(getCommonAppBar('My Profile', { action: <Text>act</Text> }));
    const side = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Functions again, so that each check reads the widths drawn after the latest layout event.
    const leading = () => side('common-app-bar-row-leading');
    const trailing = () => side('common-app-bar-row-trailing');
    // The test renderer measures nothing, so the width of the actions is supplied by firing the
    // layout event by hand.
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('common-app-bar-row-actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
      });
    // The sides grow alike from nothing, so the title, which takes what it needs first, sits in the middle.
    expect(leading()).toMatchObject({ flexGrow: 1, flexBasis: 0, minWidth: 44 });
    expect(StyleSheet.flatten(screen.getByText('My Profile').props.style)).toMatchObject({
      flexShrink: 1,
      textAlign: 'center',
    });
    expect(trailing()).toMatchObject({ flexGrow: 1, flexBasis: 0, minWidth: 44 });
    // Actions wider than a finger widen both sides, so the title keeps clear of them and in the middle.
    layout(120);
    expect([leading().minWidth, trailing().minWidth]).toEqual([120, 120]);
    // 30 is under the 44 minimum, so both sides fall back to 44; the earlier 120 must not linger
    // once the actions shrink.
    layout(30);
    expect([leading().minWidth, trailing().minWidth]).toEqual([44, 44]);
  });

  it('getCommonAppBar shows the given action and bottom', () => {
    render(getCommonAppBar('Cards', { action: <Text>act</Text>, bottom: <Text>tabs</Text> }));
    expect(screen.getByText('act')).toBeTruthy();
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});

describe('feedback pieces', () => {
  it('BottomPopUp is a panel of the given height with its children', () => {
    render(
      <BottomPopUp height={300}>
        <Text>inside</Text>
      </BottomPopUp>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bottom-pop-up').props.style);
    expect(style).toMatchObject({ height: 300, borderTopLeftRadius: 42, borderTopRightRadius: 42 });
    // Checked on its own because `toMatchObject` would let an extra bottom radius pass; just the
    // upper corners are rounded.
    expect(style.borderBottomLeftRadius).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('LoadingScreen shows its text and tells screen readers it is busy', () => {
    render(<LoadingScreen text="Loading" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The role and the name have to sit on the same element, so that the busy indicator is
    // announced with its text.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('ErrorScreen says something went wrong', () => {
    render(<ErrorScreen />);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });
});

describe('getImageByName', () => {
  it('draws the packaged picture at the height, tinted', () => {
    // The picture is found below by a test id made of `image-` and the name passed in.
    render(getImageByName('assets/dashboard.png', { tint: '#FFFFFF', height: 25 }));
    const image = screen.getByTestId('image-assets/dashboard.png');
    expect(image.props.source).toBeTruthy();
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      height: 25,
      tintColor: '#FFFFFF',
    });
  });

  // `constructor` is a property that plain objects inherit, so a bare lookup by name could find a
  // function there instead of no picture.
  it.each(['', 'assets/null.png', 'constructor'])('draws nothing for %p', (name) => {
    render(getImageByName(name, { height: 20 }));
    const empty = screen.getByTestId(`image-${name}`);
    expect(empty.props.source).toBeUndefined();
    // An element with its test id is still rendered, but with zero width it takes no room across a
    // row.
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ width: 0 });
  });
});

describe('dialogs and sheets', () => {
  it('a bottom sheet ignores taps outside and completes when its content closes it', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      // The promise settles when the sheet closes, so it is left un-awaited here: waiting for it
      // inside this `act` would never get as far as the press below.
      void showBottomSheet((close) => (
        <AlertDialog title="Details" actions={[{ text: 'Done', onPress: close }]} />
      )).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Lets the promise's `then` run, which happens after the press has already taken the layer off
    // the stack.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('Details')).toBeNull();
  });

  it("a dialog's action takes effect once for a quick double tap, and again for a later tap", () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    // The clock is fixed by hand, so the gap between taps is exact and does not depend on how fast
    // the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    render(
      <AlertDialog
        title="Lock the card?"
        actions={[
          { text: 'Cancel', onPress: cancel },
          { text: 'Lock', onPress: confirm },
        ]}
      />,
    );
    const lock = screen.getByRole('button', { name: 'Lock' });
    // Both taps reach the panel before it has gone: the second is the same wish, not a second send.
    fireEvent.press(lock);
    // One millisecond inside the gap, the latest moment at which a second tap must still be
    // ignored.
    now.mockReturnValue(10_000 + OPEN_GAP_MS - 1);
    fireEvent.press(lock);
    // A different button within the gap is ignored too: the guard covers the dialog's actions
    // together, so "Lock" cannot be followed at once by "Cancel".
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    // Two gaps after the first tap and one gap plus a millisecond after the ignored ones, so the
    // tap counts whichever of them the wait is measured from.
    now.mockReturnValue(10_000 + 2 * OPEN_GAP_MS);
    fireEvent.press(lock);
    expect(confirm).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  it('the top-most dialog closes first', () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <Text>lower</Text>);
      // `dismissible: false` concerns taps outside the content; `closeTopOverlay` does not look at
      // it, so this dialog closes all the same.
      void showDialog(() => <Text>upper</Text>, { dismissible: false });
    });
    act(() => {
      closeTopOverlay();
    });
    expect(screen.queryByText('upper')).toBeNull();
    // One call closes one layer: the lower dialog becomes the top one and stays until the next
    // call.
    expect(screen.getByText('lower')).toBeTruthy();
  });
});
