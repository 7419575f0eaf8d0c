/** pdf-lib, fetched when the first PDF is made: a chunk of its own in a browser, never part of the first screen. */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib');
}
