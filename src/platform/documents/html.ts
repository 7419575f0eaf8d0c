import type { PdfDocumentModel } from './types';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it may stand in HTML: every value comes from the backend or the user, never markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** The page a phone prints to PDF: the title, the label and value lines, and the table, paged by the printer. */
export function documentHtml(doc: PdfDocumentModel): string {
  const pairs = doc.pairs
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  const table = doc.table
    ? `<table class="rows"><thead><tr>${doc.table.columns
        .map((c) => `<th>${escapeHtml(c)}</th>`)
        .join('')}</tr></thead><tbody>${doc.table.rows
        .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
        .join('')}</tbody></table>`
    : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(doc.title)}</title><style>
body{font-family:Helvetica,Arial,sans-serif;color:#1c1b1f;margin:32px}
h1{font-size:20px;color:#4b00c4;margin:0 0 16px}
table{border-collapse:collapse;width:100%}
.pairs th{text-align:left;font-weight:600;color:#55525c;padding:6px 16px 6px 0;width:40%;vertical-align:top}
.pairs td{padding:6px 0;word-break:break-word}
.rows{margin-top:24px;font-size:11px}
.rows th{text-align:left;border-bottom:1px solid #55525c;padding:4px}
.rows td{border-bottom:1px solid #ddd;padding:4px}
thead{display:table-header-group}
tr{page-break-inside:avoid}
</style></head><body><h1>${escapeHtml(doc.title)}</h1><table class="pairs">${pairs}</table>${table}</body></html>`;
}
