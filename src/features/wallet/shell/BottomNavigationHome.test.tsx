/*
 * Renders the wallet shell inside the whole app against a local test server and checks balance
 * refetches, tab switching and building, the scan button, the side menu and logout. Each test
 * begins with renderAppAt; openShell and openDrawer add a wait for the home balance, so the first
 * dashboard answer is in before anything is pressed or counted. The scanner, sharing and the
 * temporary directory are mocked. The server, its recorded requests and the directory flag are
 * shared by the tests and put back in beforeEach, so one test's replies and counts do not reach
 * the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { goBack } from '../../../app/MaterialAppHome';
import { IntentKeys } from '../../../core/cubit';
import { nav } from '../../../foundation/navigation/navigation';
import { scanner } from '../../../platform/scanner';
import { share } from '../../../platform/share';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { renderAppAt, type SessionValues } from '../../../testing/renderScreen';

// Babel's Jest plugin hoists jest.mock calls above the imports, so the modules imported at the top
// already receive these replacements.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// `scan` has no default answer: a test that presses the scan button has to queue a result first.
// ScannerHost stays a component that draws nothing, so it can still be rendered.
jest.mock('../../../platform/scanner', () => ({
  scanner: { scan: jest.fn(), ScannerHost: () => null },
}));
jest.mock('../../../platform/share', () => ({
  share: { shareText: jest.fn(async () => 'shared') },
}));
jest.mock('../../../platform/tempDirectory', () => {
  // The flag is created inside the factory because a hoisted factory may not refer to ordinary
  // variables outside it. Exporting the object lets the tests read what both delete functions
  // change.
  const dir = { exists: true };
  return {
    tempDirectoryState: dir,
    tempDirectory: {
      locate: async () => '/cache',
      exists: async () => dir.exists,
      deleteRecursively: async () => {
        dir.exists = false;
      },
      deleteTemporaryDirectory: async () => {
        dir.exists = false;
      },
    },
  };
});

/**
 * requireMock hands back the same mocked module that the app imports, so this is the very object
 * its deletions write to.
 */
const tempDir = (
  jest.requireMock('../../../platform/tempDirectory') as { tempDirectoryState: { exists: boolean } }
).tempDirectoryState;
const scan = scanner.scan as jest.Mock;

/**
 * The balance of 250 is what the dashboard tab is later expected to show as USD 250.00.
 */
const dashboard = {
  wallet_balance: { balance: 250 },
  transactions: [],
  currency: [],
  status: { result: 'success' },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so shareText still answers 'shared' in each
  // test.
  jest.clearAllMocks();
  // Emptied in place, so that request counts start from zero while the server stays up for the
  // whole suite.
  server.requests.length = 0;
  tempDir.exists = true;
  // Registered again for each test, because the logout tests put their own reply on /api/logout
  // and one of those replies is a failure.
  server.on('/api/dashboard', () => ({ text: JSON.stringify(dashboard) }));
  server.on('/api/logout', () => ({ text: JSON.stringify({ status: 'success', code: 200 }) }));
});

function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

/**
 * Gives the first label whose tab reports itself selected, or undefined when none does. The search
 * stops there, so it does not prove that no later tab is selected too.
 */
function selectedTab(): string | undefined {
  return ['Dashboard', 'Loop Cards', 'Scan QR', 'Airtime', 'My Cards'].find(
    (label) => tab(label).props.accessibilityState?.selected,
  );
}

/**
 * Waiting for the balance means the opening dashboard request has been answered; a count taken
 * earlier could miss it.
 */
async function openShell() {
  await renderAppAt(server, 'BottomNavigationHome');
  await screen.findByTestId('home-balance');
}

describe('BottomNavigationHome', () => {
  it('asks for the balance again when a page closes after a money request ended, once, and not otherwise', async () => {
    const { services } = await renderAppAt(server, 'BottomNavigationHome');
    await screen.findByTestId('home-balance');
    // Comes from the same service locator the shell reads, so noteSendEnded below moves the
    // sendsEnded count that the shell compares when a page closes.
    const intents = services.locator.get(IntentKeys);
    const dashboards = () => server.requests.filter((r) => r.path === '/api/dashboard').length;
    // Opens a page, runs `during` while it covers the shell, then closes it, which triggers the
    // shell's page-closed listener. The last empty act lets a refetch started by that listener get
    // under way before the count is read.
    const visit = async (during: () => Promise<void> | void) => {
      await act(async () => nav.push(() => <Text>A page</Text>));
      await act(async () => during());
      await act(async () => goBack());
      await act(async () => {});
    };

    // Counts are compared with this baseline. With one request so far, the plain visit must leave
    // it at 1, and the visit during which a send ended must bring it to 2.
    const before = dashboards();
    await visit(() => undefined);
    expect(dashboards()).toBe(before);
    await visit(() => intents.noteSendEnded());
    expect(dashboards()).toBe(before + 1);
  });

  it('asks for the balance once after a transfer that said so itself', async () => {
    server.on('/api/transferfunds', () => ({
      text: JSON.stringify({ code: 200, message: 'Sent' }),
    }));
    await openShell();
    const dashboards = () => server.requests.filter((r) => r.path === '/api/dashboard').length;
    const before = dashboards();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Transfer'));
    fireEvent.changeText(await screen.findByTestId('transfer-amount'), '5');
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'marco@zentavo.app');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    fireEvent.press(screen.getByTestId('review-confirm'));
    // The transfer flow causes this refetch itself, before any page is closed here. Its
    // DashboardLoading state makes the shell remember the current sendsEnded count, so closing the
    // pages afterwards finds nothing new.
    await waitFor(() => expect(dashboards()).toBe(before + 1));
    // Goes back until the home tab is on show again, so the test does not depend on how many pages
    // the transfer left open.
    while (!screen.queryByTestId('home-balance')) await act(async () => goBack());
    // Gives a surplus request the chance to appear; without this the final count could pass too
    // early.
    await act(async () => {});
    expect(dashboards()).toBe(before + 1);
  });

  it('opens on the dashboard tab when given no arguments, with all five tabs labelled', async () => {
    await openShell();
    expect(selectedTab()).toBe('Dashboard');
    expect(screen.getByTestId('home-balance')).toHaveTextContent('USD 250.00');
    // Looks for the text inside each tab, so a label that existed only as an accessibility name
    // would fail.
    for (const label of ['Dashboard', 'Loop Cards', 'Scan QR', 'Airtime', 'My Cards']) {
      expect(within(tab(label)).getByText(label)).toBeTruthy();
    }
  });

  // The index follows the shell's page order: home 0, cards 1, scan 2, airtime 3 and bank cards 4.
  it.each([
    [4, 'My Cards', 'BankCardScreen'],
    [3, 'Airtime', 'AirtimeSelectCountry'],
  ])('opens on the tab the route names (%i)', async (currentIndex, label, id) => {
    await renderAppAt(server, 'BottomNavigationHome', { currentIndex });
    await waitFor(() => expect(selectedTab()).toBe(label));
    expect(screen.getByTestId(id)).toBeVisible();
    // The airtime tab comes with its own app bar.
    expect(screen.queryByRole('header', { name: 'Airtime' }) !== null).toBe(label === 'Airtime');
  });

  it('switches the app bar to airtime mode and back', async () => {
    await openShell();
    fireEvent.press(tab('Airtime'));
    expect(screen.getByRole('header', { name: 'Airtime' })).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByTestId('AirtimeSelectCountry')).toBeVisible();

    // This control belongs to the shell's own bar: it sets the selected index to 0 and clears
    // airtime mode without popping a page. Both must change together, or the airtime bar would
    // stand over the dashboard.
    fireEvent.press(screen.getByTestId('airtime-back'));
    expect(selectedTab()).toBe('Dashboard');
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('home-balance')).toBeVisible();
  });

  it('keeps each tab alive while another is shown', async () => {
    await openShell();
    fireEvent.press(tab('Loop Cards'));
    // The home tab stays mounted but hidden, and default queries skip hidden elements, so they
    // have to be included to tell "not visible" from "gone".
    expect(screen.getByTestId('home-balance', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(tab('Dashboard'));
    expect(screen.getByTestId('home-balance')).toBeVisible();
    // Coming back showed the same screen: it fetched only when it opened.
    expect(server.requests.filter((r) => r.path === '/api/dashboard')).toHaveLength(1);
  });

  describe('building the tabs', () => {
    const tabScreens = [
      'HomeScreen',
      'CardsScreen',
      'Scanner',
      'AirtimeSelectCountry',
      'BankCardScreen',
    ];
    // Filters the fixed list, so the result is in tab order, not in the order the tabs were built.
    // Hidden tabs count as built.
    const builtTabs = () =>
      tabScreens.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);
    // Frames are drawn when the test says so.
    let frames: FrameRequestCallback[];
    // Replaces requestAnimationFrame with a queue, so a tab waiting for a frame is not built until
    // drawFrame runs.
    let frameSpy: jest.SpyInstance;
    beforeEach(() => {
      frames = [];
      frameSpy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
    });
    // clearAllMocks would leave the fake in place, so the real function has to be restored here
    // for the tests that follow.
    afterEach(() => frameSpy.mockRestore());
    const drawFrame = () =>
      act(async () => {
        // splice(0) empties the queue before any callback runs. A callback that asks for another
        // frame therefore waits for the next drawFrame, where looping over the live array would
        // run several frames as one.
        for (const callback of frames.splice(0)) callback(performance.now());
      });

    it('builds the tab on show first and then one more after each drawn frame', async () => {
      await renderAppAt(server, 'BottomNavigationHome', { currentIndex: 4 });
      // Starts with the one tab built at opening. Each pass expects one more than the snapshots so
      // far, 2, 3, 4 and then 5, and stores its own snapshot.
      const seen = [builtTabs()];
      for (let i = 0; i < 4; i++) {
        await drawFrame();
        await waitFor(() => expect(builtTabs()).toHaveLength(seen.length + 1));
        seen.push(builtTabs());
      }
      expect(seen.map((built) => built.length)).toEqual([1, 2, 3, 4, 5]);
      expect(seen[0]).toEqual(['BankCardScreen']);
      // Bank cards was built first and home second, yet home is listed first because builtTabs
      // keeps tab order.
      expect(seen[1]).toEqual(['HomeScreen', 'BankCardScreen']);
      // One more frame after all five are built must leave the selection alone.
      await drawFrame();
      expect(selectedTab()).toBe('My Cards');
      expect(screen.getByTestId('BankCardScreen')).toBeVisible();
    });

    it('builds a tab chosen before its turn at once', async () => {
      await renderAppAt(server, 'BottomNavigationHome');
      expect(builtTabs()).toEqual(['HomeScreen']);
      fireEvent.press(tab('Airtime'));
      // No frame is drawn between the tap and this check, so the airtime tab can only have come
      // from the tap itself, through buildNow.
      expect(builtTabs()).toEqual(['HomeScreen', 'AirtimeSelectCountry']);
      expect(screen.getByTestId('AirtimeSelectCountry')).toBeVisible();
      // A tap that came before the shell's first frame was drawn is not undone by that frame.
      await drawFrame();
      expect(selectedTab()).toBe('Airtime');
      expect(screen.getByRole('header', { name: 'Airtime' })).toBeTruthy();
    });
  });

  it('shows what "Scan QR" is for, and opens the scanner from its button only', async () => {
    await openShell();
    fireEvent.press(tab('Scan QR'));
    expect(screen.getByTestId('Scanner')).toBeVisible();
    expect(scan).not.toHaveBeenCalled();
    // Queued only after the check that selecting the tab did not scan. The async act then lets the
    // scan's promise settle.
    scan.mockResolvedValueOnce({ type: 'cancelled', rawContent: '' });
    await act(async () => fireEvent.press(screen.getByTestId('scan-tab-start')));
    expect(scan).toHaveBeenCalledTimes(1);
  });

  describe('the centre button', () => {
    // Three results that carry no usable code: a cancellation, a barcode with empty content and an
    // error.
    it.each([
      ['a cancelled scan', { type: 'cancelled', rawContent: '' }],
      ['an empty code', { type: 'barcode', rawContent: '', format: 'qr' }],
      ['a refused camera', { type: 'error', code: 'PERMISSION_NOT_GRANTED' }],
    ])('opens nothing after %s', async (_, result) => {
      await openShell();
      // The spy still calls the real pushNamed, so a navigation would happen as well as be
      // recorded.
      const push = jest.spyOn(nav, 'pushNamed');
      scan.mockResolvedValueOnce(result);
      await act(async () => fireEvent.press(screen.getByLabelText('Increment')));
      expect(scan).toHaveBeenCalledWith(
        expect.objectContaining({
          cancelText: 'Cancel',
          flashOnText: 'Flash on',
          flashOffText: 'Flash off',
        }),
      );
      expect(push).not.toHaveBeenCalled();
      // Also catches a page that was opened by some way other than pushNamed.
      expect(nav.canPop()).toBe(false);
      push.mockRestore();
    });

    it('opens a scanned code in the web page screen', async () => {
      await openShell();
      const push = jest.spyOn(nav, 'pushNamed');
      scan.mockResolvedValueOnce({
        type: 'barcode',
        rawContent: 'https://pay.example/qr/42',
        format: 'qr',
      });
      await act(async () => fireEvent.press(screen.getByLabelText('Increment')));
      // The scanned content is passed on unchanged as the page's address.
      expect(push).toHaveBeenCalledWith('WebViewWidgetBuilder', {
        initialUrl: 'https://pay.example/qr/42',
        appbarTitle: 'Processing',
      });
      await screen.findByTestId('page:WebViewWidgetBuilder');
      push.mockRestore();
    });
  });

  describe('the drawer', () => {
    // Returns queries limited to the drawer, so a label that also occurs on the page behind cannot
    // match, together with the session store for checks after logout. `session` overrides the
    // values the app starts with.
    async function openDrawer(session: SessionValues = {}) {
      const { services } = await renderAppAt(server, 'BottomNavigationHome', undefined, session);
      await screen.findByTestId('home-balance');
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      return Object.assign(within(await screen.findByTestId('shell-drawer')), {
        prefs: services.session,
      });
    }

    // The second row sets only the picture; its name comes from the session that renderAppAt
    // supplies by default.
    it.each([
      ['holds none', { name: '' }, '', undefined],
      [
        'holds both',
        { image: 'https://img.example/amelia.png' },
        'Amelia Hart',
        'https://img.example/amelia.png',
      ],
    ])('shows the name and picture the session %s', async (_, session, name, picture) => {
      const drawer = await openDrawer(session);
      expect(drawer.getByTestId('drawer-name').props.children).toBe(name);
      // An empty picture address makes the drawer leave the Image out altogether, so the first row
      // expects an empty list, not an image without an address.
      const images = drawer
        .UNSAFE_queryAllByType(Image)
        .map((image) => (image.props.source as { uri?: string }).uri);
      expect(images).toEqual(picture === undefined ? [] : [picture]);
    });

    it.each([
      ['Add Balance', 'DepositScreen', false],
      ['Transfer', 'TransferFundScreen', false],
      ['Withdrawal', 'WithdrawMethodScreen', false],
      ['Loyalty Points', 'LoyaltyPointsScreen', true],
      ['Virtual Phone', 'VirtualPhonePlansScreen', true],
    ])('"%s" opens %s; the drawer stays open beneath it: %p', async (entry, page, staysOpen) => {
      const drawer = await openDrawer();
      await act(async () => fireEvent.press(drawer.getByLabelText(entry)));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(nav.canPop()).toBe(true);
      // Past the slide back of a closing drawer.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
      // The slide back takes 250 ms and the drawer stops rendering when it ends, so after 400 ms
      // anything found was left open. It lies beneath the new page, hence the hidden elements.
      const left = screen.queryByTestId('shell-drawer', { includeHiddenElements: true });
      expect(left !== null).toBe(staysOpen);
    });

    it('closes on Back before the shell does, and only after a page opened from it has closed', async () => {
      const drawer = await openDrawer();
      await act(async () => fireEvent.press(drawer.getByLabelText('Loyalty Points')));
      await screen.findByTestId('LoyaltyPointsScreen');
      // The first Back takes away only the page on top; the drawer under it must survive until the
      // second.
      await act(async () => goBack());
      await waitFor(() => expect(screen.queryByTestId('LoyaltyPointsScreen')).toBeNull());
      expect(screen.getByTestId('shell-drawer')).toBeTruthy();

      await act(async () => goBack());
      // Past the slide back.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.queryByTestId('shell-drawer', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('BottomNavigationHome')).toBeTruthy();
    });

    it('shows the stored name and the seven entries', async () => {
      const drawer = await openDrawer();
      expect(drawer.getByTestId('drawer-name')).toHaveTextContent('Amelia Hart');
      const labels = drawer.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
      expect(labels).toEqual([
        'Add Balance',
        'Transfer',
        'Withdrawal',
        'Loyalty Points',
        'Virtual Phone',
        'Share',
        'Logout',
      ]);
    });

    it('shares the service address with the notice', async () => {
      const drawer = await openDrawer();
      await act(async () => fireEvent.press(drawer.getByLabelText('Share')));
      expect(share.shareText).toHaveBeenCalledWith(
        ` ${server.url}\nZentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s). - Zentavo`,
      );
    });

    it('says where the text went when it was copied rather than shared', async () => {
      // Overrides the default 'shared' for one call, as when the text could only be copied.
      (share.shareText as jest.Mock).mockResolvedValueOnce('copied');
      const drawer = await openDrawer();
      await act(async () => fireEvent.press(drawer.getByLabelText('Share')));
      expect(
        await screen.findByText('Copied: paste it wherever you want to share it'),
      ).toBeTruthy();
    });

    it.each([
      ['answers', () => ({ text: JSON.stringify({ status: 'success', code: 200 }) })],
      ['fails', () => ({ status: 500, json: { message: 'Logout failed' } })],
    ])('logs out to the login screen with no way back when the backend %s', async (_, reply) => {
      server.on('/api/logout', reply);
      // Starts as true, so that the false read after logout shows a change.
      const drawer = await openDrawer({ first_time_open: true });
      const { prefs } = drawer;
      await act(async () => fireEvent.press(drawer.getByLabelText('Logout')));
      await screen.findByTestId('login-screen');
      expect(nav.canPop()).toBe(false);
      expect(await prefs.getBooleanValue()).toBe(false);
      // beforeEach set the flag to true, so false means one of the mocked deletions ran.
      expect(tempDir.exists).toBe(false);
      // Polled, because the login screen may appear before the request has reached the server.
      await waitFor(() => expect(server.requests.some((r) => r.path === '/api/logout')).toBe(true));
      // The session stays for the next sign-in to overwrite.
      expect(await prefs.getStringValue('email')).toBe('amelia@zentavo.app');
    });
  });

  it('opens the profile with the stored values', async () => {
    // The shell passes the user it read from the session to openProfile, so these two values
    // should reach the page joined as "London, United Kingdom".
    await renderAppAt(server, 'BottomNavigationHome', undefined, {
      city: 'London',
      country: 'United Kingdom',
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
    expect(await screen.findByText('London, United Kingdom')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
  });
});
