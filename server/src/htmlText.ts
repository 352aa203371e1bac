const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const INVISIBLE = /<(script|style|iframe|object|svg|template)\b[\s\S]*?(<\/\1\s*>|$)/gi;
const BLOCK_END = /<\/?(p|h[1-6]|li|ul|ol|div|blockquote|br|tr|section|article)\b[^>]*>/gi;

/** The readable text of an HTML body, as paragraphs; nothing of the markup survives. */
export function htmlToParagraphs(html: string): string[] {
  return html
    .replace(INVISIBLE, ' ')
    .replace(BLOCK_END, '\n')
    .replace(/<[^>]*>/g, ' ')
    .split('\n')
    .map((line) => decodeEntities(line).replace(/\s+/g, ' ').trim())
    .filter((line) => line.length > 0);
}

/** The readable text of an HTML body on one line (what search indexes). */
export function htmlToText(html: string): string {
  return htmlToParagraphs(html).join(' ');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
