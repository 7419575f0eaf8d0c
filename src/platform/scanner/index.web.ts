/*
 * Opens a scan request without any permission prompt, since the host used here is a form and needs
 * no camera.
 */
import { ManualEntryScannerHost } from './ManualEntryScanner';
import { startScan } from './scanRequest';
import type { ScannerAdapter, ScanOptions, ScanResult } from './types';

export type { ScanLook, ScanOptions, ScanResult } from './types';

export const scanner = {
  scan(options: ScanOptions): Promise<ScanResult> {
    return startScan(options);
  },
  ScannerHost: ManualEntryScannerHost,
} satisfies ScannerAdapter;
