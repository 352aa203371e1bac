/*
 * Reads text fields out of a multipart form body held whole in memory. `multipartBoundary` takes
 * the boundary from the content type, and `parseMultipart` uses it to walk from delimiter to
 * delimiter, asking `partName` about each part's headers. Broken input ends in a 400 error from
 * `malformed`, never in a partial result.
 */
import { HttpError } from './HttpError';

const MAX_PARTS = 32;
/**
 * `fatal` makes bad bytes throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function malformed(why: string): HttpError {
  return new HttpError(400, `Malformed multipart body: ${why}`);
}

/** The boundary named by a "multipart/form-data" content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2)
      value = value.slice(1, -1);
    if (value.length < 1 || value.length > 70) throw malformed('bad boundary');
    return value;
  }
  throw malformed('no boundary');
}

function partName(headers: string): { name: string; isFile: boolean } {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw malformed('bad part header');
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const value = line.slice(colon + 1);
    // The semicolon before `name` keeps `filename=` from matching. Group 1 is a quoted name,
    // possibly empty, and group 2 a bare one.
    const name = /;\s*name\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]+))/i.exec(value);
    if (!name) throw malformed('part without a name');
    const raw = name[1] !== undefined ? name[1].replace(/\\(.)/g, '$1') : name[2];
    return { name: raw, isFile: /;\s*filename\*?\s*=/i.test(value) };
  }
  throw malformed('part without Content-Disposition');
}

/**
 * The text fields of a multipart/form-data body (RFC 7578). File parts are skipped; the first of
 * several fields with one name wins.
 */
export function parseMultipart(body: Buffer, boundary: string): Map<string, string> {
  const fields = new Map<string, string>();
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  // The line break before a delimiter belongs to the delimiter, so it is left out of the part's
  // value.
  const next = Buffer.from(`\r\n--${boundary}`, 'latin1');

  let pos: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) pos = delimiter.length;
  else {
    const first = body.indexOf(next);
    if (first < 0) throw malformed('boundary not found');
    pos = first + next.length;
  }

  for (let parts = 0; ; parts++) {
    // Checked before the part limit, so exactly 32 parts pass. Files and repeated names count too.
    // Reading past the end gives undefined, which matches nothing and ends in an error below.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return fields; // closing "--"
    if (parts >= MAX_PARTS) throw malformed('too many parts');
    // Transport padding may follow a delimiter before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw malformed('missing line break');
    pos += 2;
    const end = body.indexOf(next, pos);
    if (end < 0) throw malformed('missing closing boundary');
    const part = body.subarray(pos, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw malformed('part without headers');
    const { name, isFile } = partName(part.subarray(0, headerEnd).toString('utf8'));
    // Skipped parts still need valid headers and a name, but their content is not decoded, so a
    // file may hold any bytes.
    if (!isFile && !fields.has(name)) {
      try {
        fields.set(name, utf8.decode(part.subarray(headerEnd + 4)));
      } catch {
        throw malformed(`field "${name}" is not UTF-8`);
      }
    }
    // `pos` again sits just after a delimiter, as the top of the loop expects.
    pos = end + next.length;
  }
}
