/** Small self-contained pages (no external resources) for the sandbox's web screens. */

export function escapeHtml(value: unknown): string {
  // Null and undefined become empty text, while 0 and false are kept as words. The ampersand must
  // be replaced first: done last, it would escape the entities made by the other steps a second
  // time. Both kinds of quote are covered, so the result also fits inside a quoted attribute.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Bodies passed to page rely on these class names, so renaming one here changes pages built
 * elsewhere. The header's deep bottom padding and the negative top margin of main belong together:
 * they let the card overlap the coloured band.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;background:#f3f5ff;color:#1d1f2c}
header{background:linear-gradient(135deg,#5000d0,#2743fd 60%,#5b92ff);color:#fff;padding:28px 20px 56px}
header .brand{font-weight:700;letter-spacing:.5px;font-size:18px;opacity:.9}
header h1{margin:14px 0 0;font-weight:300;font-size:28px}
main{max-width:480px;margin:-36px auto 24px;padding:0 16px}
.card{background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(39,67,253,.12);padding:22px 20px}
p{line-height:1.5;margin:0 0 14px}
.muted{color:#6b6f80;font-size:14px}
label{display:block;font-size:14px;color:#44485a;margin:14px 0 6px}
input[type=email],input[type=password],input[type=text]{width:100%;font-size:16px;padding:12px 14px;border:1.5px solid #d3d7ea;border-radius:10px;background:#fafbff}
input:focus{outline:none;border-color:#2743fd}
.check{display:flex;gap:10px;align-items:flex-start;margin-top:16px;font-size:14px;color:#44485a}
.check input{margin-top:3px}
button,.button{display:block;width:100%;margin-top:20px;padding:14px;border:0;border-radius:10px;font-size:16px;font-weight:600;text-align:center;text-decoration:none;color:#fff;background:#2743fd;cursor:pointer}
button.danger{background:#d32f2f}
.button.secondary{background:#fff;color:#2743fd;border:1.5px solid #2743fd}
.notice{border-radius:10px;padding:12px 14px;margin-bottom:14px;font-size:14px}
.notice.ok{background:#e7f6ee;color:#1e6b45}
.notice.error{background:#fdecec;color:#a12020}
.amount{font-size:34px;font-weight:300;margin:6px 0 16px}
footer{text-align:center;color:#5c6072;font-size:12px;margin:18px 0}
`;

/** A phone-sized page; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  // The title is plain text and is escaped here in both places, so a caller that escapes it
  // beforehand would show entities to the reader. The body goes in unchanged, which leaves
  // escaping each value in it to the caller.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} · Zentavo</title>
<style>${STYLE}</style></head>
<body><header><div class="brand">ZENTAVO</div><h1>${escapeHtml(title)}</h1></header>
<main><div class="card">${body}</div>
<footer>Zentavo is a financial services platform, not a bank.</footer></main>
</body></html>`;
}
