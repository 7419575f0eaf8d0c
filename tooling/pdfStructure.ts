/**
 * A PDF's frame read from its bytes, as a reader finds it: the header's version, `startxref` pointing at the
 * `xref` table, every in-use entry's byte offset pointing at its "N 0 obj", the trailer's /Size and /Root, the
 * catalog's page tree and how many pages it holds. Anything amiss is listed in `problems` (empty for a sound file).
 */
export interface PdfStructure {
  readonly version: string | undefined;
  readonly pages: number;
  readonly problems: readonly string[];
}

/**
 * Problems accumulate so that one call reports as many as it can; only a missing `startxref`
 * returns early, since nothing after it can be located.
 */
export function pdfStructure(bytes: Uint8Array): PdfStructure {
  // Latin-1 turns each byte into exactly one character, so the file's byte offsets work as string
  // indexes.
  const file = Buffer.from(bytes).toString('latin1');
  const problems: string[] = [];
  const version = /^%PDF-(\d\.\d)/.exec(file)?.[1];
  if (!version) problems.push('no %PDF header');

  const tail = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(file);
  if (!tail) return { version, pages: 0, problems: [...problems, 'no startxref at the end'] };
  const xrefAt = Number(tail[1]);
  if (file.slice(xrefAt, xrefAt + 4) !== 'xref')
    problems.push(`startxref ${xrefAt} is not at "xref"`);

  const table = /^xref\r?\n(\d+) (\d+)\r?\n/.exec(file.slice(xrefAt));
  const objects = new Map<number, string>();
  if (!table) problems.push('no xref subsection');
  else {
    const first = Number(table[1]);
    const count = Number(table[2]);
    let at = xrefAt + table[0].length;
    // Entries are fixed at 20 bytes, so `at` moves 120 bytes over six of them and ends where the
    // trailer search begins.
    for (let i = 0; i < count; i += 1, at += 20) {
      const entry = /^(\d{10}) (\d{5}) ([nf])[ \r][\n\r]/.exec(file.slice(at, at + 20));
      if (!entry) {
        problems.push(`xref entry ${first + i} is not 20 bytes of "offset generation n|f"`);
        break;
      }
      // Free entries have no object to check, yet they still count towards /Size below.
      if (entry[3] !== 'n') continue;
      const n = first + i;
      const offset = Number(entry[1]);
      // Number() drops the zero padding: for object 4, the entry "0000000017 00000 n" requires "4
      // 0 obj" at byte 17.
      const head = new RegExp(`^${n} ${Number(entry[2])} obj\\b`);
      if (!head.test(file.slice(offset, offset + 20)))
        problems.push(`object ${n}'s offset ${offset} is not at its "obj"`);
      else objects.set(n, file.slice(offset, file.indexOf('endobj', offset)));
    }
    const trailer = /trailer\s*<<([\s\S]*?)>>\s*startxref/.exec(file.slice(at));
    if (!trailer) problems.push('no trailer after the xref table');
    else {
      // A missing /Size becomes NaN, which differs from every number and so is reported too.
      const size = Number(/\/Size (\d+)/.exec(trailer[1]!)?.[1]);
      if (size !== first + count)
        problems.push(`trailer /Size ${size} for ${first + count} entries`);
      const root = Number(/\/Root (\d+) 0 R/.exec(trailer[1]!)?.[1]);
      // An unresolved reference yields an empty string, so the checks below report it instead of
      // throwing.
      const catalog = objects.get(root) ?? '';
      if (!/\/Type\s*\/Catalog/.test(catalog)) problems.push('the /Root is no catalog');
      const tree = objects.get(Number(/\/Pages (\d+) 0 R/.exec(catalog)?.[1])) ?? '';
      const kids = /\/Kids\s*\[([^\]]*)\]/.exec(tree)?.[1]?.match(/\d+ 0 R/g) ?? [];
      const counted = Number(/\/Count (\d+)/.exec(tree)?.[1]);
      // parseInt reads "3 0 R" as 3, and the word boundary keeps a nested /Pages node from
      // counting as a page.
      const pages = kids.filter((kid) =>
        /\/Type\s*\/Page\b/.test(objects.get(parseInt(kid, 10)) ?? ''),
      );
      if (pages.length !== kids.length) problems.push('a page tree kid is no page');
      if (counted !== kids.length) problems.push(`/Count ${counted} for ${kids.length} kids`);
      return { version, pages: pages.length, problems };
    }
  }
  return { version, pages: 0, problems };
}
