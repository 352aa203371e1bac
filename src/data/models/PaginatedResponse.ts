import {
  firstPresent,
  optInt,
  optList,
  requireObject,
  type JsonObject,
} from '@/data/models/jsonRead';

/** One page of a paged list. */
export class PaginatedResponse<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;

  constructor(data: readonly T[], currentPage: number, lastPage: number) {
    this.data = Object.freeze([...data]);
    this.currentPage = currentPage;
    this.lastPage = lastPage;
    Object.freeze(this);
  }

  /** The test every paging controller uses for "a further page exists". */
  get hasNextPage(): boolean {
    return this.currentPage < this.lastPage;
  }

  /**
   * Raises `FormatError` for a malformed page; one bad item fails the whole page, since a page
   * with silently missing articles would page wrongly.
   */
  static fromJson<T>(json: unknown, itemFromJson: (item: JsonObject) => T): PaginatedResponse<T> {
    const object = requireObject(json, 'page');
    const metaValue = firstPresent(object, 'meta');
    const meta = metaValue === undefined ? {} : requireObject(metaValue, '"meta"');
    const items = (optList(object, 'data') ?? []).map((item) =>
      itemFromJson(requireObject(item, 'an element of "data"')),
    );
    const currentPage = optInt(meta, 'current_page') ?? 1;
    const lastPage = optInt(meta, 'last_page') ?? 1;
    // Not kept, but a malformed total still marks a malformed page.
    optInt(meta, 'total');
    return new PaginatedResponse(items, currentPage, lastPage);
  }
}
