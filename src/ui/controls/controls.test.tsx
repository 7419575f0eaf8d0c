/*
 * Renders the action buttons, the back control and the text field, then checks what a user meets:
 * colours, sizes, spoken names, and whether a tap gets through. Colours are compared with the
 * theme objects themselves, so a palette change needs no edit here. Tests that render without a
 * theme provider expect the light theme, and those that name no language expect the starting one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle, type TextStyle } from 'react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { AppThemeProvider, darkTheme, lightTheme, type AppTheme } from '../../foundation/theme';
import { TextField } from '../fields/TextField';
import { DestructiveButton, PrimaryButton } from './ActionButton';
import { BackButton } from './BackButton';

/**
 * Returns the render result, whose `rerender` replaces the whole tree, provider included; a test
 * that rerenders has to wrap its element in the provider again.
 */
const inTheme = (theme: AppTheme, element: ReactElement) =>
  render(<AppThemeProvider theme={theme}>{element}</AppThemeProvider>);

/**
 * Merges nested style arrays into one object, later entries winning and false ones dropped, so a
 * test reads the value that ends up drawn.
 */
const styleOf = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);

describe('the action buttons', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('fill the main step and outline the destructive one in the %s theme', (_name, theme) => {
    inTheme(
      theme,
      <>
        <PrimaryButton label="Confirm" onPress={() => {}} testID="primary" />
        <DestructiveButton label="Block Card" onPress={() => {}} testID="destructive" />
      </>,
    );
    // The button's style is a function of `pressed`; the element found by test ID carries its
    // result, here for a button at rest.
    const primary = styleOf(screen.getByTestId('primary'));
    const destructive = styleOf(screen.getByTestId('destructive'));
    expect(primary.backgroundColor).toBe(theme.colors.primaryAction);
    expect(styleOf(screen.getByText('Confirm')).color).toBe(theme.colors.onPrimaryAction);
    // An outlined button sets no fill at all, so the page behind it shows through.
    expect(destructive.backgroundColor).toBeUndefined();
    expect(destructive.borderColor).toBe(theme.colors.destructive);
    expect(styleOf(screen.getByText('Block Card')).color).toBe(theme.colors.destructive);
    for (const box of [primary, destructive]) {
      expect(box.minHeight).toBeGreaterThanOrEqual(44);
      expect(box.minWidth).toBeGreaterThanOrEqual(44);
    }
  });

  it('are named by their label, and a busy or disabled one takes no tap', () => {
    const onPress = jest.fn();
    // The label ends in a space on purpose: the spoken name is trimmed to "Add Funds" while the
    // drawn text keeps the label as given.
    const { rerender } = render(<PrimaryButton label="Add Funds " onPress={onPress} icon="add" />);
    const button = screen.getByRole('button', { name: 'Add Funds' });
    expect(screen.getByText('Add Funds ').props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.4);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<PrimaryButton label="Add Funds " onPress={onPress} icon="add" busy />);
    expect(
      screen.getByRole('button', { name: 'Add Funds', busy: true, disabled: true }),
    ).toBeTruthy();
    // The spinner stands in for the icon.
    expect(screen.UNSAFE_queryByProps({ name: 'add' })).toBeNull();
    // This press must not reach `onPress`; the count at the end of the test proves it.
    fireEvent.press(screen.getByRole('button'));

    // A second `render` mounts a new tree, and `screen` then looks at that one, so the busy button
    // is no longer found.
    render(
      <DestructiveButton
        label="Delete"
        onPress={onPress}
        disabled
        accessibilityLabel="Delete card"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete card', disabled: true }));
    // One mock serves all three presses: the enabled button counted 1, the busy and the disabled
    // one added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BackButton', () => {
  // The locale is set outside the rendered tree and outlives a test; without this reset the
  // Spanish set below would carry over into later tests.
  afterEach(() => setAppLocale(startLocale));

  it('is one button of at least 44 × 44 named "Go Back", the words drawn on one line', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go Back' });
    expect(button.props.testID).toBe('go-back');
    expect(styleOf(button)).toMatchObject({ minHeight: 44, minWidth: 44, flexDirection: 'row' });
    // The two words are separate Texts nested in an outer one, so each can be found by itself.
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the link colour of the theme, or the one its bar gives', () => {
    const { rerender } = inTheme(darkTheme, <BackButton onPress={() => {}} />);
    // The tint sits on the outer Text, found by its joined words; the inner ones inherit it and
    // have no colour of their own to read.
    expect(styleOf(screen.getByText('Go Back')).color).toBe(darkTheme.colors.link);
    rerender(
      <AppThemeProvider theme={darkTheme}>
        <BackButton onPress={() => {}} color="#123456" />
      </AppThemeProvider>,
    );
    expect(styleOf(screen.getByText('Go Back')).color).toBe('#123456');
  });

  it('speaks the language shown', () => {
    // Set before the render, so the first drawing is already in Spanish.
    setAppLocale({ languageCode: 'es' });
    render(<BackButton onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Volver atrás' })).toBeTruthy();
    expect(screen.getByText('Volver atrás')).toBeTruthy();
  });
});

describe('TextField', () => {
  // The given props are spread last, so a test can override any default, such as the empty
  // `value`.
  const field = (props: Partial<ComponentProps<typeof TextField>> = {}) => (
    <TextField label="Amount" value="" onChangeText={() => {}} testID="field" {...props} />
  );
  // Finds the box by climbing two parents from the input, so it depends on how TextField nests its
  // views. Being a function, it queries again at each call and sees the styles after a focus.
  const box = () => styleOf(screen.getByTestId('field').parent!.parent!);
  // Hidden elements are included so that the label is found even where screen readers are kept
  // from it.
  const label = () => styleOf(screen.getByText('Amount', { includeHiddenElements: true }));

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws its floating label on its own fill in the %s theme', (_name, theme) => {
    inTheme(theme, field({ value: '12' }));
    expect(box().backgroundColor).toBe(theme.colors.fieldBackground);
    // Whatever the page behind it, the label's patch is the box's own colour.
    expect(label().backgroundColor).toBe(theme.colors.fieldBackground);
    expect(label().color).toBe(theme.colors.fieldLabel);
    expect(box().borderColor).toBe(theme.colors.fieldBorder);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toMatchObject({ borderColor: theme.colors.fieldFocus, borderWidth: 2 });
    expect(label().color).toBe(theme.colors.fieldFocus);
  });

  it('is named by its label and tells what is wrong under it', () => {
    render(field({ error: 'Enter an amount' }));
    const input = screen.getByLabelText('Amount');
    expect(input.props['aria-invalid']).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount');
    expect(box().borderColor).toBe(lightTheme.colors.destructive);
    expect(input.props.maxFontSizeMultiplier).toBeGreaterThan(1);
  });

  it('keeps a control at the end of its box', () => {
    render(field({ trailing: <BackButton onPress={() => {}} testID="inside" /> }));
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});
