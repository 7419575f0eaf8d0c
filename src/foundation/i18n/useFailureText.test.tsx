/*
 * Checks that a backend message passes through unchanged, while an empty, absent or plain failure
 * message becomes the notice in the current language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLocale, startLocale } from './i18n';
import { useFailureText } from './useFailureText';

function Shown({ message }: { message: string | undefined }) {
  return <Text>{useFailureText()(message)}</Text>;
}

// The switch redraws components that may still be mounted, hence `act`.
afterEach(() => act(() => setAppLocale(startLocale)));

describe('useFailureText', () => {
  it("shows the backend's words as they came and a plain failure in the user's language", () => {
    act(() => setAppLocale({ languageCode: 'it' }));
    render(
      <>
        <Shown message="Insufficient wallet balance" />
        <Shown message="" />
        <Shown message={undefined} />
        <Shown message="Something went wrong" />
      </>,
    );
    // The message is looked up as a literal and, having no Italian entry, comes back as it is.
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
    expect(screen.getAllByText('Qualcosa è andato storto')).toHaveLength(3);
  });
});
