/*
 * Checks the boundary lookup and the body parser against hand-built requests. `field` writes one
 * part and `body` frames the parts with delimiters, while the malformed cases are mostly assembled
 * from raw bytes because the helpers produce complete framing. Refusals are expected as
 * `HttpError`, and for the parser the status must be 400 as well.
 */
import { HttpError } from './HttpError';
import { multipartBoundary, parseMultipart } from './multipart';

const CRLF = '\r\n';

/**
 * Adds the line break after each part, so part texts must not end with their own; it would become
 * part of the value.
 */
function body(parts: string[], boundary = 'b0undary'): Buffer {
  return Buffer.from(
    parts.map((p) => `--${boundary}${CRLF}${p}${CRLF}`).join('') + `--${boundary}--${CRLF}`,
  );
}

const field = (name: string, value: string): string =>
  `Content-Disposition: form-data; name="${name}"${CRLF}${CRLF}${value}`;

describe('multipartBoundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', 'a b:c'],
    ['application/json', null],
    [undefined, null],
  ])('%j → %j', (type, expected) => {
    expect(multipartBoundary(type)).toBe(expected);
  });

  // One type names no boundary, the other has 71 characters, one over the limit. Both must throw,
  // whereas a different content type gives null.
  it.each(['multipart/form-data', `multipart/form-data; boundary=${'x'.repeat(71)}`])(
    'refuses %j',
    (type) => {
      expect(() => multipartBoundary(type)).toThrow(HttpError);
    },
  );
});

describe('parseMultipart', () => {
  it('reads text fields, UTF-8 and line breaks included', () => {
    const fields = parseMultipart(
      body([field('name', 'Aýna Çaryýewa'), field('message', `line 1${CRLF}line 2 — ok`)]),
      'b0undary',
    );
    expect(Object.fromEntries(fields)).toEqual({
      name: 'Aýna Çaryýewa',
      message: `line 1${CRLF}line 2 — ok`,
    });
  });

  // The preamble keeps the body from starting with the delimiter, so the parser has to search for
  // the first one. An empty quoted name is still a name and becomes the key ''.
  it('skips files, keeps the first of repeated names and ignores the preamble', () => {
    const raw = Buffer.concat([
      Buffer.from(`preamble${CRLF}`),
      body([
        `Content-Disposition: form-data; name="file"; filename="a.txt"${CRLF}Content-Type: text/plain${CRLF}${CRLF}data`,
        field('name', 'first'),
        field('name', 'second'),
        field('', 'unnamed-but-empty-name'),
      ]),
    ]);
    expect(Object.fromEntries(parseMultipart(raw, 'b0undary'))).toEqual({
      name: 'first',
      '': 'unnamed-but-empty-name',
    });
  });

  it('keeps a value that contains the boundary text without its line break', () => {
    // Only a line break followed by the delimiter ends a part, so the same text in mid-line is
    // data.
    const fields = parseMultipart(body([field('message', 'see --b0undary here')]), 'b0undary');
    expect(fields.get('message')).toBe('see --b0undary here');
  });

  // Each body breaks one rule. The 40 parts exceed the parser's limit of 32, and the bytes 0xff
  // and 0xfe never occur in valid UTF-8.
  it.each([
    ['no boundary at all', Buffer.from('just text')],
    ['no closing boundary', Buffer.from(`--b0undary${CRLF}${field('a', 'b')}`)],
    ['a part without headers end', Buffer.from(`--b0undary${CRLF}oops${CRLF}--b0undary--`)],
    ['a part without a name', body([`Content-Disposition: form-data${CRLF}${CRLF}x`])],
    ['a header line without colon', body([`nonsense${CRLF}${CRLF}x`])],
    [
      'invalid UTF-8',
      Buffer.concat([
        Buffer.from(`--b0undary${CRLF}${field('a', '')}`),
        Buffer.from([0xff, 0xfe]),
        Buffer.from(`${CRLF}--b0undary--`),
      ]),
    ],
    ['too many parts', body(Array.from({ length: 40 }, (_, i) => field(`f${i}`, 'x')))],
  ])('refuses %s with a 400', (_, raw) => {
    // Stays undefined if nothing is thrown, so the `HttpError` check below then fails the test.
    let error: unknown;
    try {
      parseMultipart(raw, 'b0undary');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
  });
});
