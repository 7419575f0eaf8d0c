/*
 * Checks the three feedback components by what a user or a screen reader finds: text, roles,
 * colours and the effect of a press. Several cases render once and then rerender with other props,
 * so that presence and absence are compared on one mounted tree. Dark colours are checked through
 * a shared wrapper; cases that name no theme render without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppThemeProvider, darkTheme, lightTheme } from '../../foundation/theme';
import { CentredMessage } from './CentredMessage';
import { EmptyState } from './EmptyState';
import { ErrorScreen } from './ErrorScreen';

/**
 * Hands back what `render` returns, but its `rerender` replaces the whole root, provider included,
 * so a caller that rerenders has to wrap the new element again.
 */
const inDark = (element: ReactElement) =>
  render(<AppThemeProvider theme={darkTheme}>{element}</AppThemeProvider>);

describe('CentredMessage', () => {
  it('shows its text alone without onRetry, and asks again on "Try again" with it', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<CentredMessage text="No card details found" testID="msg" />);
    expect(screen.getByTestId('msg')).toHaveTextContent('No card details found');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so absence is
    // asserted with the query form.
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<CentredMessage text="Cards could not be loaded" onRetry={onRetry} testID="msg" />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes the label and the look of the button each screen gives it', () => {
    const onRetry = jest.fn();
    render(
      <CentredMessage
        onRetry={onRetry}
        retryLabel="Refresh"
        retryVariant="filled"
        retryColor="#2196F3"
        retryTestID="refresh"
      />,
    );
    // Without a text the button stands alone.
    expect(screen.getByTestId('refresh')).toHaveTextContent('Refresh', { exact: true });
    // A style can be a nested array; flattening merges it with later entries winning, and
    // `toMatchObject` then ignores the keys not listed.
    expect(StyleSheet.flatten(screen.getByTestId('refresh').props.style)).toMatchObject({
      backgroundColor: '#2196F3',
    });
    expect(screen.getByText('Refresh')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws its icon above the text', () => {
    render(<CentredMessage icon={<Text>icon</Text>} text="Error Occurred" testID="msg" />);
    // Text content is joined in tree order with no separator, so "iconError Occurred" proves that
    // the icon comes before the text.
    expect(screen.getByTestId('msg')).toHaveTextContent('iconError Occurred', { exact: true });
  });

  it('is announced as an alert only when asked to be', () => {
    const { rerender } = render(<CentredMessage text="Error Occurred" alert />);
    expect(screen.getByRole('alert')).toHaveTextContent('Error Occurred');
    rerender(<CentredMessage text="Error Occurred" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the theme colours in dark', () => {
    inDark(
      <>
        <CentredMessage text="plain" />
        <CentredMessage text="quiet" tone="muted" />
      </>,
    );
    expect(screen.getByText('plain')).toHaveStyle({ color: darkTheme.colors.text });
    expect(screen.getByText('quiet')).toHaveStyle({ color: darkTheme.colors.textMuted });
  });
});

describe('EmptyState', () => {
  it('shows its text, muted, with the icon only when given one', async () => {
    const { rerender } = render(<EmptyState text="No messages yet." testID="empty" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('No messages yet.', { exact: true });
    // No provider is mounted here, so this also pins the light theme as the fallback.
    expect(screen.getByText('No messages yet.')).toHaveStyle({
      color: lightTheme.colors.textMuted,
    });
    expect(screen.UNSAFE_queryAllByProps({ name: 'inbox' })).toHaveLength(0);

    rerender(<EmptyState text="No messages yet." icon="inbox" testID="empty" />);
    // The empty async act lets pending promise callbacks, and the state updates they cause, run
    // before the next query.
    await act(async () => {}); // the icon font settles
    // Counts at least one rather than exactly one, since nested elements can carry the same
    // `name`. `EmptyState` itself takes `icon`, so it is not among the matches.
    expect(screen.UNSAFE_queryAllByProps({ name: 'inbox' }).length).toBeGreaterThan(0);
  });

  it('takes the theme colours in dark', () => {
    // The default here is the muted colour and `tone="text"` asks for the plain one, the reverse
    // of `CentredMessage`.
    inDark(
      <>
        <EmptyState text="quiet" />
        <EmptyState text="plain" tone="text" fill />
      </>,
    );
    expect(screen.getByText('quiet')).toHaveStyle({ color: darkTheme.colors.textMuted });
    expect(screen.getByText('plain')).toHaveStyle({ color: darkTheme.colors.text });
  });
});

describe('ErrorScreen', () => {
  it('offers "Try again" only when given onRetry, on the theme background', () => {
    const onRetry = jest.fn();
    const { rerender } = inDark(<ErrorScreen />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    // Asked by role, because the message itself also ends in "try again".
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByTestId('error-screen')).toHaveStyle({
      backgroundColor: darkTheme.colors.background,
    });

    rerender(
      <AppThemeProvider theme={darkTheme}>
        <ErrorScreen onRetry={onRetry} />
      </AppThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
