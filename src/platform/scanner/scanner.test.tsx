import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Modal } from 'react-native';

import type { ScanResult } from './types';
import { scanner } from './index';

// The camera's native side: the permission prompt, and its view, drawn here as a plain element with its props.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: 'ExpoCameraView',
}));

const askPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const options = { cancelText: 'Cancel', flashOnText: 'Flash on', flashOffText: 'Flash off' };

const camera = () => screen.UNSAFE_root.find((node) => (node.type as unknown) === 'ExpoCameraView');
const cameras = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'ExpoCameraView');

/** Starts a scan with the host mounted, and waits until the camera is up (or the scan is over). */
async function startScan(): Promise<{ result: Promise<ScanResult> }> {
  render(<scanner.ScannerHost />);
  let result!: Promise<ScanResult>;
  await act(async () => {
    result = scanner.scan(options);
  });
  // Wrapped: an async function would wait for the scan itself.
  return { result };
}

beforeEach(() => {
  jest.clearAllMocks();
  askPermission.mockResolvedValue({ granted: true } as never);
});

describe('scanning with the camera', () => {
  it.each([
    [
      'a refused camera permission',
      () => askPermission.mockResolvedValue({ granted: false } as never),
      'PERMISSION_NOT_GRANTED',
    ],
    [
      'a permission prompt that fails',
      () => askPermission.mockRejectedValue(new Error('no activity')),
      'no activity',
    ],
  ])('reports %s as an error, without opening the camera', async (_case, arrange, code) => {
    arrange();
    const { result } = await startScan();
    await expect(result).resolves.toEqual({ type: 'error', code });
    expect(cameras()).toEqual([]);
  });

  it('opens the back camera for every code format and hands back the first code it reads', async () => {
    const { result } = await startScan();
    expect(camera().props).toMatchObject({ facing: 'back', enableTorch: false });
    expect(camera().props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'ean13', 'code128', 'pdf417', 'datamatrix']),
    );

    act(() => {
      // The camera reports a code on every frame it sees it: only the first counts.
      camera().props.onBarcodeScanned({ data: 'zentavo://pay/42', type: 'qr' });
      camera().props.onBarcodeScanned({ data: 'zentavo://pay/43', type: 'qr' });
    });
    await expect(result).resolves.toEqual({
      type: 'barcode',
      rawContent: 'zentavo://pay/42',
      format: 'qr',
    });
    expect(cameras()).toEqual([]);
  });

  it('turns the torch on and off, the button saying what it will do', async () => {
    await startScan();
    fireEvent.press(screen.getByRole('button', { name: 'Flash on' }));
    expect(camera().props.enableTorch).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Flash off' }));
    expect(camera().props.enableTorch).toBe(false);
  });

  it.each<[string, () => void, ScanResult]>([
    [
      'the cancel button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      { type: 'cancelled', rawContent: '' },
    ],
    [
      'the back button',
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
      { type: 'cancelled', rawContent: '' },
    ],
    [
      'a camera that cannot start',
      () => camera().props.onMountError({ message: 'Camera in use' }),
      { type: 'error', code: 'CAMERA_UNAVAILABLE' },
    ],
  ])(
    'closes on %s with its result, and ignores a code read after it',
    async (_case, end, expected) => {
      const { result } = await startScan();
      // A code already on its way from the camera when the scanner closes.
      const read = camera().props.onBarcodeScanned;
      act(end);
      act(() => read({ data: 'late', type: 'qr' }));
      await expect(result).resolves.toEqual(expected);
      expect(cameras()).toEqual([]);
    },
  );
});
