import type { RandomAdapter } from './types';

/**
 * `crypto.randomUUID` is there only in a secure context (https, or this machine); `getRandomValues` is there in
 * every page, and its bytes are made into the same version 4 form.
 */
function uuidFromBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const random = {
  randomUUID: () =>
    typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromBytes(),
} satisfies RandomAdapter;

export const forTests = { uuidFromBytes };
