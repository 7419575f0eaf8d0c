/**
 * A name that is safe as the last part of a path on every platform: letters, digits, dot, dash and underscore,
 * anything else a dash; never empty, never starting with a dot, at most 80 characters.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(0, 80);
  return cleaned === '' ? 'document' : cleaned;
}

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/json': 'json',
};

/** The safe name with the extension its type takes ("statement" as text/csv gives "statement.csv"). */
export function fileNameFor(name: string, mimeType: string): string {
  const safe = safeFileName(name);
  const extension = EXTENSIONS[mimeType.split(';')[0]!.trim().toLowerCase()];
  if (extension === undefined || safe.toLowerCase().endsWith(`.${extension}`)) return safe;
  return `${safe}.${extension}`;
}
