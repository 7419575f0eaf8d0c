/*
 * Checks the path of a picked picture from the phone's picker to the file handed on, and the two
 * pure helpers that choose its size and name. The picker and the image library are mocks: one
 * returns a prepared photo, the other records the resize and save options and returns a fixed new
 * address.
 */
import { fitWithin, jpegName } from './reencode';

const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
const mockResize = jest.fn();
const mockSave = jest.fn(async (options: unknown) => ({
  uri: 'file:///data/cache/ImageManipulator/clean-1.jpg',
  width: 2000,
  height: 1500,
  options,
}));

jest.mock('expo-image-picker', () => ({ ...mockPicker, CameraType: { back: 'back' } }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Resizing returns the same context, so calls can be chained as in the library.
    manipulate: () => {
      const context = {
        resize: (size: unknown) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ width: 4000, height: 3000, saveAsync: mockSave }),
      };
      return context;
    },
  },
}));

/**
 * A landscape HEIC with a location in its EXIF, so size, format and name all have to change on the
 * way.
 */
const photo = {
  uri: 'file:///data/cache/ImagePicker/IMG_0042.HEIC',
  fileName: 'IMG_0042.HEIC',
  mimeType: 'image/heic',
  width: 4032,
  height: 3024,
  exif: { GPSLatitude: 45.46 },
};

describe('picking a picture on a phone', () => {
  // Clearing forgets the calls but keeps the implementations, so camera permission stays granted
  // in each test.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['camera', 'launchCameraAsync', 1],
    ['gallery', 'launchImageLibraryAsync', 0],
  ] as const)(
    'from the %s asks for no EXIF, sends a fresh JPEG capped at 2000 px and asks for the camera only when it opens',
    async (source, launcher, cameraAsks) => {
      mockPicker[launcher].mockResolvedValue({ canceled: false, assets: [photo] });
      // Loaded inside the test because the picker's factory spreads mockPicker as it runs; a
      // top-level import would run it before those functions exist.
      const { imagePicker } = jest.requireActual<typeof import('./index')>('./index');
      const picked = await imagePicker.pickImage(source);
      expect(mockPicker[launcher]).toHaveBeenCalledWith(expect.objectContaining({ exif: false }));
      expect(mockPicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(cameraAsks);
      expect(mockResize).toHaveBeenCalledWith({ width: 2000 });
      expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
      expect(picked).toEqual({
        uri: 'file:///data/cache/ImageManipulator/clean-1.jpg',
        name: 'IMG_0042.jpg',
        mimeType: 'image/jpeg',
        path: '/data/cache/ImageManipulator/clean-1.jpg',
      });
    },
  );

  it('sends nothing when the picture cannot be redrawn', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo] });
    // The failure applies to one save, and the null below shows that the original file is not
    // handed on in its place.
    mockSave.mockRejectedValueOnce(new Error('decode failed'));
    const { imagePicker } = jest.requireActual<typeof import('./index')>('./index');
    expect(await imagePicker.pickImage('gallery')).toBeNull();
  });
});

describe('the size a picture is sent at', () => {
  // The longer side is capped and the other is left out: 3024×4032 gives a height of 2000. Exactly
  // 2000 needs no resize, hence null, while 2001 does.
  it.each([
    [4032, 3024, { width: 2000 }],
    [3024, 4032, { height: 2000 }],
    [2000, 2000, null],
    [640, 480, null],
    [2001, 10, { width: 2000 }],
  ])('%i×%i → %p', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });

  // Only the last extension is replaced, and a leading dot does not count as one, so '.hidden'
  // keeps its whole name.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['me.png', 'me.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
