/*
 * Checks how the phone's adapter adds a picked file to a form, using a fake file system and a form
 * that records its arguments. A file without a blob must become a part that reads its bytes later;
 * one with a blob must be passed on directly.
 */
import { File } from 'expo-file-system';

import type { PickedFile } from './types';
import { files } from './index';

// The file system's native side: a file read gives its bytes.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The address is part of the content, so a test can tell which file was read.
    bytes: async () => new TextEncoder().encode(`bytes of ${uri}`),
  })),
}));

/**
 * Has no blob, and its name differs from the upload names below, so a part named after the wrong
 * one would fail.
 */
const picture: PickedFile = {
  uri: 'file:///data/user/0/app/cache/ImageManipulator/clean-1.jpg',
  name: 'IMG_0042.jpg',
  mimeType: 'image/jpeg',
  path: '/data/user/0/app/cache/ImageManipulator/clean-1.jpg',
};

/** A form that keeps what is appended to it, as the platform's HTTP client receives it. */
function recordingForm() {
  const parts: [string, unknown, string | undefined][] = [];
  const form = {
    append: (field: string, value: unknown, fileName?: string) =>
      parts.push([field, value, fileName]),
  } as unknown as FormData;
  return { form, parts };
}

describe('files.appendFile on a phone', () => {
  // Clears the recorded calls but keeps the mock's implementation. Without it, the File call of
  // the first test would break the second one's check that none was made.
  beforeEach(() => jest.clearAllMocks());

  it('adds a part named after the upload that reads the file only when the form is sent', async () => {
    const { form, parts } = recordingForm();
    await files.appendFile(form, 'document', picture, 'front.jpg');
    expect(parts).toHaveLength(1);
    const [field, part] = parts[0];
    expect(field).toBe('document');
    expect(part).toMatchObject({ name: 'front.jpg', type: 'image/jpeg' });
    // Has to stand before bytes() is called below, which is what creates the File.
    expect(File).not.toHaveBeenCalled();

    const bytes = await (part as { bytes(): Promise<Uint8Array> }).bytes();
    expect(File).toHaveBeenCalledWith(picture.uri);
    expect(new TextDecoder().decode(bytes)).toBe(`bytes of ${picture.uri}`);
  });

  it('sends a file the platform already holds as a blob as it is, under the upload’s name', async () => {
    const { form, parts } = recordingForm();
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    await files.appendFile(form, 'image', { ...picture, blob }, 'profile.jpg');
    expect(parts).toEqual([['image', blob, 'profile.jpg']]);
    expect(File).not.toHaveBeenCalled();
  });
});
