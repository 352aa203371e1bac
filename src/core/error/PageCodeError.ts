/** A page's code file could not be fetched (a dropped download, or a build that is gone). */
export class PageCodeError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The page's code did not load: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'PageCodeError';
  }
}
