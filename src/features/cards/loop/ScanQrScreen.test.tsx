/*
 * Checks that a scanned code's content is opened as a web page and that a cancelled scan opens
 * nothing. Scanner and navigation are both replaced, so the test decides the scan's result and
 * reads back the options passed in and the page asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../../foundation/navigation';
import { lightTheme } from '../../../foundation/theme';
import { scanner } from '../../../platform/scanner';
import { renderScreen } from '../../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { ScanQrScreen } from './ScanQrScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The mock function is made inside the factory because Jest runs this call ahead of the imports.
// The host component draws nothing.
jest.mock('../../../platform/scanner', () => ({
  scanner: { scan: jest.fn(), ScannerHost: () => null },
}));
const scan = scanner.scan as jest.Mock;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  // Clears calls and queued results, so each case counts from zero.
  scan.mockReset();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('ScanQrScreen', () => {
  it.each([
    [
      'opens the address a scanned code holds',
      { type: 'barcode', rawContent: 'https://pay.example/qr/7', format: 'qr' },
      1,
    ],
    ['opens nothing for a cancelled scan', { type: 'cancelled', rawContent: '' }, 0],
  ])('says what scanning is for and %s', async (_, result, opened) => {
    await renderScreen(<ScanQrScreen />, { server });
    expect(screen.getByRole('header')).toHaveTextContent('Scan a QR code');
    // Records the page asked for without navigating, and is undone after each test.
    const push = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined as never);
    scan.mockResolvedValueOnce(result);
    await act(async () => fireEvent.press(screen.getByTestId('scan-tab-start')));
    // Where the camera cannot scan, the form to type the code speaks the user's language in the theme's colours.
    expect(scan).toHaveBeenCalledWith(
      expect.objectContaining({
        cancelText: 'Cancel',
        manualEntry: expect.objectContaining({ title: 'Enter the code', submitText: 'Open' }),
        look: expect.objectContaining({ panel: lightTheme.colors.dialog }),
      }),
    );
    expect(push).toHaveBeenCalledTimes(opened);
    // The page's arguments are checked only where one should open.
    if (opened) {
      expect(push).toHaveBeenCalledWith('WebViewWidgetBuilder', {
        initialUrl: 'https://pay.example/qr/7',
        appbarTitle: 'Processing',
      });
    }
  });
});
