import { inflateSync } from 'node:zlib';

/**
 * The texts a PDF draws, in the order its pages draw them, read straight from the file's bytes (no PDF library):
 * every content stream, inflated when it is compressed, and the strings of its `Tj` and `TJ` operators, hex or
 * literal, as Windows-1252 (what the standard faces write). Enough to check what a generated document says.
 */
export function pdfTexts(bytes: Uint8Array): string[] {
  const file = Buffer.from(bytes);
  const texts: string[] = [];
  let from = 0;
  for (;;) {
    const start = file.indexOf('stream', from, 'latin1');
    if (start < 0) break;
    let body = start + 'stream'.length;
    if (file[body] === 0x0d) body += 1;
    if (file[body] === 0x0a) body += 1;
    const end = file.indexOf('endstream', body, 'latin1');
    if (end < 0) break;
    from = end + 'endstream'.length;
    const dictionary = file.subarray(Math.max(0, start - 300), start).toString('latin1');
    const raw = file.subarray(body, end);
    let content: string;
    try {
      content = (/FlateDecode/.test(dictionary) ? inflateSync(raw) : raw).toString('latin1');
    } catch {
      continue;
    }
    texts.push(...drawnStrings(content));
  }
  return texts;
}

/** The whole of what the PDF draws as one text, its strings joined by single spaces. */
export function pdfText(bytes: Uint8Array): string {
  return pdfTexts(bytes).join(' ');
}

function drawnStrings(content: string): string[] {
  const found: string[] = [];
  const operator = /(<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\))\s*Tj|\[((?:[^\]\\]|\\.)*)\]\s*TJ/g;
  for (const match of content.matchAll(operator)) {
    if (match[1] !== undefined) found.push(decoded(match[1]));
    else {
      const parts = match[2]!.match(/<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\)/g) ?? [];
      found.push(parts.map(decoded).join(''));
    }
  }
  return found;
}

function decoded(token: string): string {
  if (token.startsWith('<')) {
    const hex = token.slice(1, -1).replace(/\s+/g, '');
    return Buffer.from(hex.length % 2 ? `${hex}0` : hex, 'hex').toString('latin1');
  }
  return token
    .slice(1, -1)
    .replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, e: string) =>
      /^[0-7]/.test(e)
        ? String.fromCharCode(parseInt(e, 8))
        : ({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' } as Record<string, string>)[e] ?? e,
    );
}
