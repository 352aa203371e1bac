/**
 * The spoken name of a card: what it shows, in the order it shows it, so the name a screen reader
 * or voice control uses contains the visible text (a card whose name leaves out its date and count
 * cannot be called by what the eye reads). Empty parts are left out.
 */
export function cardLabel(...parts: readonly (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part.length > 0)
    .join(', ');
}

/**
 * Ends a text part of a card that another text part follows directly: tools that read a card's
 * text run sibling texts together ("2401University"), which no longer matches its name. The
 * space at the end of a line is not drawn.
 */
export function spaced(text: string | number): string {
  return `${text} `;
}
