/** The browser tab's name, its history entries' and its bookmarks'. */
export function setDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
