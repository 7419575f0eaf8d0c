/*
 * Drives the entry component through a failed load of the app root and a successful retry,
 * checking what is on screen after each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { loadAppRoot } from './appRootModule';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Wraps the real loader in a mock function, so calls are counted and a single one can be made to
// fail.
jest.mock('./appRootModule', () => {
  const actual = jest.requireActual<typeof import('./appRootModule')>('./appRootModule');
  return { loadAppRoot: jest.fn(actual.loadAppRoot) };
});

describe('App, when the app past its entry does not load', () => {
  it('says so and offers to try again, and the next try starts the app', async () => {
    // Applies to the first call only; the retry falls through to the real loader.
    jest.mocked(loadAppRoot).mockRejectedValueOnce(new Error('Loading chunk failed'));
    render(<App />);
    expect(await screen.findByText('Zentavo could not start')).toBeTruthy();
    expect(screen.queryByTestId('start-splash')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
    expect(screen.queryByText('Zentavo could not start')).toBeNull();
    expect(loadAppRoot).toHaveBeenCalledTimes(2);
  });
});
