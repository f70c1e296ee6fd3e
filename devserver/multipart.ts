// A small multipart/form-data reader: enough for the app's uploads (a file part and a few text
// fields), strict about structure, never trusting a part's file name for anything but display.

export interface FormPart {
  name: string;
  /**
   * Null when the part sent no filename parameter, as with a plain text field.
   */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: it keeps the whole body in memory and changes if
   * that buffer does.
   */
  data: Buffer;
}

export class MultipartError extends Error {}

const MAX_PARTS = 16;
const MAX_HEADER_BYTES = 8 * 1024;

/** The boundary of a multipart/form-data content type, or null when it is not one. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  // Group 1 is a quoted boundary, which may hold spaces and semicolons; group 2 is a bare one,
  // which ends at either.
  const boundary = match?.[1] ?? match?.[2] ?? null;
  return boundary && boundary.length <= 200 ? boundary : null;
}

/** A parameter of a Content-Disposition value (name="file"; filename="a.png"). */
function dispositionParam(value: string, key: string): string | null {
  // The leading semicolon keeps a search for name from matching inside filename: form-data;
  // filename="a.png" has no name.
  const pattern = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^\\s;]+))`, 'i');
  const match = pattern.exec(value);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? null);
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('bad part header');
    // Names are lower-cased so lookups ignore case; a repeated header keeps its last value.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a later delimiter belongs to the delimiter, so it is left out of the part's
  // data.
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];

  // The first delimiter may open the body with no CRLF before it, and any preamble is skipped.
  let pos = body.indexOf(delimiter);
  if (pos === -1) throw new MultipartError('no boundary');
  pos += delimiter.length;
  for (;;) {
    // Here pos sits just past a delimiter: two dashes end the form and the rest is ignored, while
    // CRLF opens another part. A body cut short here matches neither and is refused.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MultipartError('bad delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1 || headerEnd - pos > MAX_HEADER_BYTES) throw new MultipartError('bad part headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd === -1) throw new MultipartError('unterminated part');

    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) throw new MultipartError('part without a name');
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(dataStart, dataEnd),
    });
    // Checked after the push, so 16 parts pass and the 17th throws.
    if (parts.length > MAX_PARTS) throw new MultipartError('too many parts');
    pos = dataEnd + next.length;
  }
}
