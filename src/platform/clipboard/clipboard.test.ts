/*
 * Checks the phone's clipboard adapter with expo-clipboard mocked: the text goes through
 * untrimmed, and the caller sees both completion and failure.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = jest.mocked(Clipboard.setStringAsync);

describe('clipboard.setText on a phone', () => {
  it('puts the exact text on the clipboard, and waits until it is there', async () => {
    let stored = false;
    // `stored` turns true only after a timer, so a `setText` that did not wait for the platform
    // would resolve while it is still false.
    setString.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      stored = true;
      return true;
    });
    await clipboard.setText('  TX-2026-0042 ');
    expect(setString).toHaveBeenCalledWith('  TX-2026-0042 ');
    expect(stored).toBe(true);
  });

  it('passes a refusal on to the caller, which tells the user', async () => {
    setString.mockRejectedValueOnce(new Error('clipboard unavailable'));
    await expect(clipboard.setText('x')).rejects.toThrow('clipboard unavailable');
  });
});
