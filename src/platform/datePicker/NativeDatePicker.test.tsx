/*
 * Exercises the native date picker on the platform the run is set to: `Platform.OS` is read once,
 * while the tests are being declared, and picks one of two suites. On Android the native dialog is
 * a mocked module, so a test queues the answer of `open`, mounts the picker and looks at which
 * callback came back. On iOS a test finds the host calendar in the rendered tree, calls its
 * `onChange` as the system would, and presses the sheet's buttons. Both go through `open()`, which
 * returns the props with their mock callbacks and the view to render again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform, StyleSheet } from 'react-native';

import { appearance } from '../appearance';
import type { CalendarDay, DatePickerProps } from './types';
import { datePicker } from './index';

// The platform's appearance module: what the app's theme was last set to is what the controls are drawn in. React
// Native's own hook over it is kept (jest's preset answers 'light' whatever was set).
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    // The device answers light throughout, so the dark case further down cannot get its scheme
    // from here.
    getColorScheme: () => 'light',
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

const { DatePicker } = datePicker;
const initial: CalendarDay = { year: 2026, month: 3, day: 15 };
const first: CalendarDay = { year: 2026, month: 3, day: 1 };
const last: CalendarDay = { year: 2026, month: 12, day: 31 };
/**
 * `Date` counts months from 0, so 15 March 2026 is built as (2026, 2, 15, 12). The hour matters:
 * the tests compare exact milliseconds, so a picker that turned a day into local midnight would
 * fail them.
 */
const noon = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day, 12).getTime();

function open(overrides: Partial<DatePickerProps> = {}) {
  const props: DatePickerProps = {
    visible: true,
    initial,
    first,
    last,
    title: 'Date of birth',
    cancelText: 'Cancel',
    confirmText: 'OK',
    onPicked: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  const view = render(<DatePicker {...props} />);
  return { props, view };
}

// The mocks are shared by the tests, and a check such as `toHaveBeenCalledTimes(1)` would count
// earlier openings too. Clearing forgets calls but keeps the implementations given to `jest.fn`.
beforeEach(() => jest.clearAllMocks());

if (Platform.OS === 'android') {
  describe('the date picker on Android (the system calendar dialog)', () => {
    // The cast makes no mock: `open` and `dismiss` must already be jest functions here, or
    // queueing an answer and counting calls fail.
    const dialog = NativeModules.RNCDatePicker as { open: jest.Mock; dismiss: jest.Mock };

    it('opens on the initial day, bounded by the first and last day', async () => {
      open();
      // An empty async `act` lets effects and settled promises run before the dialog is looked at.
      await act(async () => {});
      expect(dialog.open).toHaveBeenCalledTimes(1);
      expect(dialog.open).toHaveBeenCalledWith(
        expect.objectContaining({
          value: noon(initial),
          minimumDate: noon(first),
          maximumDate: noon(last),
        }),
      );
    });

    it.each([
      [
        'a day set in the dialog is picked',
        {
          action: 'dateSetAction',
          timestamp: noon({ year: 2026, month: 4, day: 2 }),
          utcOffset: 120,
        },
        { year: 2026, month: 4, day: 2 },
      ],
      ['a dismissed dialog cancels', { action: 'dismissedAction' }, undefined],
    ])('%s', async (_case, answer, picked) => {
      // Queued before the picker is mounted, because mounting is what opens the dialog. The answer
      // serves one opening only.
      dialog.open.mockResolvedValueOnce(answer);
      const { props } = open();
      await act(async () => {});
      if (picked) {
        // Noon on 2 April has to come back as month 4, not as the 3 that `Date` holds.
        expect(props.onPicked).toHaveBeenCalledWith(picked);
        expect(props.onCancel).not.toHaveBeenCalled();
      } else {
        expect(props.onCancel).toHaveBeenCalledTimes(1);
        expect(props.onPicked).not.toHaveBeenCalled();
      }
    });

    it('closes the dialog when the screen stops showing it, and opens nothing while hidden', async () => {
      const { props, view } = open();
      await act(async () => {});
      view.rerender(<DatePicker {...props} visible={false} />);
      // Hiding unmounts the system picker, and the dialog has to go with it.
      expect(dialog.dismiss).toHaveBeenCalled();
      // The first opening is already on record; without this the last check would see it.
      dialog.open.mockClear();
      // `initial` changes as well, so a new day arriving while hidden is covered, not just a
      // repeated render.
      view.rerender(<DatePicker {...props} visible={false} initial={last} />);
      await act(async () => {});
      expect(dialog.open).not.toHaveBeenCalled();
    });
  });
} else {
  describe('the date picker on iOS (an inline calendar in a sheet)', () => {
    // Looked up again at each call, since rendering again can replace the node. `find` throws
    // unless exactly one node matches, so a missing calendar fails here.
    const calendar = () =>
      screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNDateTimePicker');
    // Wrapped in `act` so the chosen day is in the component's state before a button is pressed.
    const turnTo = (day: CalendarDay) =>
      act(() =>
        calendar().props.onChange({ nativeEvent: { timestamp: noon(day), utcOffset: 60 } }),
      );
    // The colour of the nearest view around the calendar that has one: the sheet.
    const sheetColour = () => {
      // Starts at the calendar's parent and goes outwards, so the sheet is met before the
      // backdrop, whose own colour is never reached. The style is flattened because the sheet's is
      // an array, with the colour in its second entry.
      for (let node = calendar().parent; node; node = node.parent) {
        const colour = (
          StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined
        )?.backgroundColor;
        if (colour) return colour;
      }
      return undefined;
    };

    it('shows the calendar inline on the initial day, bounded by the first and last day', () => {
      open();
      expect(calendar().props).toMatchObject({
        date: noon(initial),
        minimumDate: noon(first),
        maximumDate: noon(last),
        displayIOS: 'inline',
      });
    });

    it('takes the day turned to only when it is confirmed', () => {
      const { props } = open();
      turnTo({ year: 2026, month: 5, day: 9 });
      // Turning to a day only changes the picker's state; the callback waits for the confirm
      // button.
      expect(props.onPicked).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(props.onPicked).toHaveBeenCalledWith({ year: 2026, month: 5, day: 9 });
      expect(props.onCancel).not.toHaveBeenCalled();
    });

    it('cancels without a day, and opens again on the initial day, not the one last turned to', () => {
      const { props, view } = open();
      turnTo({ year: 2026, month: 5, day: 9 });
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(props.onCancel).toHaveBeenCalledTimes(1);
      expect(props.onPicked).not.toHaveBeenCalled();
      // Cancelling only calls back; the picker goes away when its owner passes `visible={false}`,
      // and the day turned to is dropped with the unmounted component.
      view.rerender(<DatePicker {...props} visible={false} />);
      // `findAll` gives an empty list where the `calendar()` lookup would throw.
      expect(
        screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNDateTimePicker'),
      ).toEqual([]);
      view.rerender(<DatePicker {...props} visible />);
      expect(calendar().props.date).toBe(noon(initial));
    });

    it.each([
      ['light', '#FFFFFF'],
      ['dark', '#212121'],
    ] as const)('is drawn in the app’s %s scheme, whatever the device’s', (scheme, sheet) => {
      // Set before the picker is mounted, so its first render already reads this scheme.
      appearance.follow(scheme, '#000000');
      open();
      expect(calendar().props.themeVariant).toBe(scheme);
      expect(sheetColour()).toBe(sheet);
    });
  });
}
