/*
 * Exercises the hand-over between startScan and a listening host, with a plain callback in the
 * host's place. The pending scan is module state shared by these tests, so each test that opens a
 * scan also finishes it.
 */
import { startScan, watchScan, type PendingScan } from './scanRequest';

const options = { cancelText: 'Cancel', flashOnText: 'Flash on', flashOffText: 'Flash off' };

describe('startScan', () => {
  it('reports an error when no scanner is mounted', async () => {
    await expect(startScan(options)).resolves.toEqual({
      type: 'error',
      code: 'SCANNER_NOT_MOUNTED',
    });
  });

  describe('with a mounted host', () => {
    let shown: PendingScan | null;
    let stop: () => void;
    beforeEach(() => {
      // The callback runs during this call, so `shown` is already null when a test begins.
      stop = watchScan((scan) => {
        shown = scan;
      });
    });
    afterEach(() => stop());

    it('resolves with the code the host read and closes the scanner', async () => {
      const result = startScan(options);
      expect(shown?.options).toBe(options);
      shown?.finish({ type: 'barcode', rawContent: 'https://pay.example/x', format: 'qr' });
      await expect(result).resolves.toEqual({
        type: 'barcode',
        rawContent: 'https://pay.example/x',
        format: 'qr',
      });
      expect(shown).toBeNull();
    });

    it('treats an open scan as cancelled when another one starts, and ignores its late result', async () => {
      const first = startScan(options);
      // Keeps the first scan's object, as starting the second one overwrites `shown`.
      const stale = shown;
      const second = startScan(options);
      await expect(first).resolves.toEqual({ type: 'cancelled', rawContent: '' });
      stale?.finish({ type: 'barcode', rawContent: 'late', format: 'qr' });
      // The late `finish` belongs to a scan that is no longer current, so the second one stays
      // open.
      expect(shown).not.toBeNull();
      shown?.finish({ type: 'cancelled', rawContent: '' });
      await expect(second).resolves.toEqual({ type: 'cancelled', rawContent: '' });
    });
  });
});
