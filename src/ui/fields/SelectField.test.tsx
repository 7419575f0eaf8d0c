/*
 * Drives the drop-down as a user does: presses the field, then picks, searches or leaves, and
 * judges by what is on screen and what reached `onSelect`. A shared helper mounts the field with
 * common defaults that each case can override. The selected key belongs to the caller, so a pick
 * shows in the field only once it is drawn again with that key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemeProvider, darkTheme, lightTheme, type AppTheme } from '../../foundation/theme';
import { closeTopOverlay } from '../overlay/layers';
import { SelectField, type SelectChoice } from './SelectField';

/**
 * Two choices stay below the length that brings a search line, and their details give the rows
 * free height instead of the fixed one.
 */
const methods: SelectChoice[] = [
  { key: 'card', label: 'Card Checkout', detail: 'Instant' },
  { key: 'bank', label: 'Bank Transfer', detail: '1–3 days' },
];

/**
 * `props` is spread last and so wins over the defaults. A case that passes its own `onSelect`
 * would leave the returned mock uncalled.
 */
function draw(
  props: Partial<ComponentProps<typeof SelectField>> = {},
  theme: AppTheme = lightTheme,
) {
  const onSelect = jest.fn();
  const view = render(
    <AppThemeProvider theme={theme}>
      <SelectField
        label="Method"
        hint="Select Method"
        choices={methods}
        onSelect={onSelect}
        testID="method"
        {...props}
      />
    </AppThemeProvider>,
  );
  return { onSelect, ...view };
}

/**
 * The id is the field's `testID` plus "-list", so this holds only while a case keeps the default
 * "method".
 */
const listShown = () => screen.queryByTestId('method-list') !== null;

describe('SelectField', () => {
  it('shows the hint, opens the list and hands over the choice, closing the list', () => {
    const { onSelect } = draw();
    const field = screen.getByRole('button', { name: 'Method: Select Method' });
    expect(listShown()).toBe(false);
    fireEvent.press(field);
    expect(screen.getByText('Instant')).toBeTruthy();
    fireEvent.press(screen.getByTestId('method-option-bank'));
    expect(onSelect).toHaveBeenCalledWith('bank');
    expect(listShown()).toBe(false);
    // The mock does not change `selectedKey`, so the first field would go on showing the hint; it
    // is removed before one with a selection is drawn.
    screen.unmount();
    draw({ selectedKey: 'bank' });
    expect(screen.getByRole('button', { name: 'Method: Bank Transfer' })).toBeTruthy();
  });

  // Each way out is a function because the close button exists only once the list is open.
  // `closeTopOverlay` is called outside an event, so `act` is needed to apply its state update
  // before the assertions.
  it.each([
    ['a tap beside the list', () => fireEvent.press(screen.getByTestId('method-close'))],
    ['Back', () => act(() => void closeTopOverlay())],
  ])('closes without a choice on %s', (_how, leave) => {
    const { onSelect } = draw();
    fireEvent.press(screen.getByTestId('method'));
    expect(listShown()).toBe(true);
    leave();
    expect(listShown()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('searches a long list by its own rule, says when nothing matches, and starts afresh when opened again', () => {
    const countries = Array.from({ length: 20 }, (_, i) => ({
      key: `c${i}`,
      label: `Country ${i}`,
      aside: `+${100 + i}`,
    }));
    draw({
      choices: countries,
      search: {
        label: 'Search countries',
        emptyText: 'No country found',
        matches: (choice, needle) => choice.aside === needle,
      },
    });
    fireEvent.press(screen.getByTestId('method'));
    // The spaces are trimmed before matching. "+105" is the aside of number 5 (100 + 5) and occurs
    // in no label, so a hit proves that the custom rule replaced the label search.
    fireEvent.changeText(screen.getByLabelText('Search countries'), ' +105 ');
    expect(screen.getByText('Country 5')).toBeTruthy();
    expect(screen.queryByText('Country 6')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'nowhere');
    expect(screen.getByText('No country found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('method-close'));
    fireEvent.press(screen.getByTestId('method'));
    expect(screen.getByLabelText('Search countries').props.value).toBe('');
    // Number 6 is back because closing clears the query, and it falls within the 14 rows the list
    // renders at first.
    expect(screen.getByText('Country 6')).toBeTruthy();
  });

  it('gives a short list no search line, a long one a search line of its own', () => {
    draw();
    fireEvent.press(screen.getByTestId('method'));
    expect(screen.queryByTestId('method-search')).toBeNull();
    fireEvent.press(screen.getByTestId('method-close'));
    screen.unmount();
    // Thirteen exceeds the limit of 12 and no `search` is passed, so the search line comes from
    // the field itself.
    draw({
      choices: Array.from({ length: 13 }, (_, i) => ({ key: `${i}`, label: `Choice ${i}` })),
    });
    fireEvent.press(screen.getByTestId('method'));
    expect(screen.getByTestId('method-search')).toBeTruthy();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('is drawn as the text fields are, in the %s theme', (_name, theme) => {
    draw({}, theme);
    expect(StyleSheet.flatten(screen.getByTestId('method').props.style)).toMatchObject({
      backgroundColor: theme.colors.fieldBackground,
      borderColor: theme.colors.fieldBorder,
      borderRadius: 10,
    });
    fireEvent.press(screen.getByTestId('method'));
    // Read again after the press, since the outline takes the focus colour only while the list is
    // open.
    expect(StyleSheet.flatten(screen.getByTestId('method').props.style).borderColor).toBe(
      theme.colors.fieldFocus,
    );
    expect(StyleSheet.flatten(screen.getByTestId('method-list').props.style)).toMatchObject({
      backgroundColor: theme.colors.dialog,
    });
  });
});
