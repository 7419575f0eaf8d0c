import { Platform } from 'react-native';

import { share } from './index';

// The share sheet's native side on each phone: Android's share module answers with the action, iOS's action
// sheet calls back with whether something was shared.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn() },
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: { showShareActionSheetWithOptions: jest.fn() },
}));

interface AndroidShare {
  share: jest.Mock<Promise<{ action: string }>, [{ message?: string }, string?]>;
}
interface IosActionSheet {
  showShareActionSheetWithOptions: jest.Mock<
    void,
    [
      { message?: string },
      (error: Error) => void,
      (success: boolean, activityType?: string | null) => void,
    ]
  >;
}
const android = jest.requireMock<{ default: AndroidShare }>(
  'react-native/Libraries/Share/NativeShareModule',
).default.share;
const ios = jest.requireMock<{ default: IosActionSheet }>(
  'react-native/Libraries/ActionSheetIOS/NativeActionSheetManager',
).default.showShareActionSheetWithOptions;

/** The platform's sheet answers that the user shared (true) or closed it (false), and the text it was given. */
function sheetAnswers(shared: boolean): () => string | undefined {
  if (Platform.OS === 'android') {
    android.mockResolvedValue({ action: shared ? 'sharedAction' : 'dismissedAction' });
    return () => android.mock.calls[0]?.[0].message ?? undefined;
  }
  ios.mockImplementation((_options, _failure, success) =>
    success(shared, shared ? 'com.apple.UIKit.activity.Mail' : null),
  );
  return () => ios.mock.calls[0]?.[0].message ?? undefined;
}

describe(`share.shareText on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [true, 'shared'],
    [false, 'dismissed'],
  ])('hands the text to the share sheet (shared: %s) and reports %s', async (shared, outcome) => {
    const given = sheetAnswers(shared);
    await expect(share.shareText('Pay me with Zentavo: zentavo://pay/42')).resolves.toBe(outcome);
    expect(given()).toBe('Pay me with Zentavo: zentavo://pay/42');
  });
});
