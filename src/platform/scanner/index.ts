/*
 * Asks for the camera permission and only then opens a scan request, which the mounted host draws.
 * A refusal or a failed prompt becomes an error result before anything is published, so a scan
 * already open stays open.
 */
import { Camera } from 'expo-camera';

import { CameraScannerHost } from './CameraScanner';
import { startScan } from './scanRequest';
import type { ScannerAdapter, ScanOptions, ScanResult } from './types';

export type { ScanLook, ScanOptions, ScanResult } from './types';

export const scanner = {
  async scan(options: ScanOptions): Promise<ScanResult> {
    try {
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) return { type: 'error', code: 'PERMISSION_NOT_GRANTED' };
    } catch (e) {
      return { type: 'error', code: e instanceof Error ? e.message : String(e) };
    }
    return startScan(options);
  },
  ScannerHost: CameraScannerHost,
} satisfies ScannerAdapter;
