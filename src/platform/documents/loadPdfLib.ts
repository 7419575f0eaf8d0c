/**
 * pdf-lib, fetched when the first PDF is made: a chunk of its own in a browser, never part of the first screen.
 * Its CommonJS build: the ES one imports tslib's ES wrapper, whose default import the bundler leaves empty.
 */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib/cjs/index.js') as Promise<typeof import('pdf-lib')>;
}
