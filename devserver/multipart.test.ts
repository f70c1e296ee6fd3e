/*
 * Runs hand-written request bodies through boundaryOf and parseMultipart, checking both the parts
 * they yield and the malformed input they refuse.
 */
import { MultipartError, boundaryOf, parseMultipart } from './multipart';

/**
 * Joins with CRLF because the parser looks for exact CRLF bytes; a plain newline would not end a
 * header.
 */
const form = (...lines: string[]): Buffer => Buffer.from(lines.join('\r\n'), 'utf8');

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=x-1', 'x-1'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('%s → %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('reads fields and files, keeping the bytes exactly (CRLF inside a file included)', () => {
    // The file's own CRLF is not followed by --XyZ, so it must stay in the data, while the one
    // before the delimiter must not.
    const parts = parseMultipart(
      form(
        'preamble',
        '--XyZ',
        'Content-Disposition: form-data; name="mime"',
        '',
        'wechat',
        '--XyZ',
        'Content-Disposition: form-data; name="file"; filename="账单.csv"',
        'Content-Type: text/csv',
        '',
        'a,b\r\n1,2',
        '--XyZ--',
        '',
      ),
      'XyZ',
    );
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('utf8')])).toEqual([
      ['mime', null, null, 'wechat'],
      ['file', '账单.csv', 'text/csv', 'a,b\r\n1,2'],
    ]);
  });

  it.each([
    ['no boundary at all', form('hello')],
    ['an unterminated part', form('--b', 'Content-Disposition: form-data; name="f"', '', 'data')],
    ['a part without a name', form('--b', 'Content-Disposition: form-data', '', 'x', '--b--')],
    ['a broken header line', form('--b', 'garbage', '', 'x', '--b--')],
  ])('refuses %s', (_case, body) => {
    // Checks the class, since a plain TypeError from a broken parser would also throw.
    expect(() => parseMultipart(body, 'b')).toThrow(MultipartError);
  });
});
