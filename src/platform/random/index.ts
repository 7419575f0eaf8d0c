/*
 * Supplies random UUIDs by passing each call on to expo-crypto.
 */
import * as Crypto from 'expo-crypto';

import type { RandomAdapter } from './types';

export const random = {
  randomUUID: () => Crypto.randomUUID(),
} satisfies RandomAdapter;
