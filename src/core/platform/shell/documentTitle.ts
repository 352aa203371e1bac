/** Phones have no document title; the page's heading names it. */
export function setDocumentTitle(_title: string): void {}
