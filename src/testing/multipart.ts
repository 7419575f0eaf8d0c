/*
 * Takes a recorded multipart body apart as text: the boundary named in the content type cuts it
 * into chunks, and the first blank line of each chunk parts its headers from its value.
 */
import type { RecordedRequest } from './testServer';

export interface FormPart {
  name: string;
  /** Set on file parts only. */
  filename?: string;
  contentType?: string;
  value: string;
}

/** The parts of a recorded `multipart/form-data` request, in the order they were sent. */
export function formParts(request: RecordedRequest): FormPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!type.startsWith('multipart/form-data') || !boundary) {
    throw new Error(`Not a multipart request: ${type}`);
  }
  const parts: FormPart[] = [];
  for (const chunk of request.body.split(`--${boundary}`).slice(1)) {
    // The closing delimiter is the boundary followed by `--`, so this chunk holds no part.
    if (chunk.startsWith('--')) break;
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    // Blank lines inside the value are put back; only the one line break before the next boundary
    // goes.
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const name = /; name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /; filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type: *([^\r\n]+)/i.exec(head)?.[1];
    parts.push({
      name,
      value,
      ...(filename === undefined ? {} : { filename }),
      ...(contentType ? { contentType } : {}),
    });
  }
  return parts;
}
