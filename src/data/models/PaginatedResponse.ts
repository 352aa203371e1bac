import {
  readInt,
  requireList,
  readObject,
  requireObject,
  type JsonObject,
} from '@/data/models/jsonRead';
import type { Page } from '@/domain/entities/Page';

/** One page of a paged list. */
export class PaginatedResponse<T> implements Page<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;

  constructor(data: readonly T[], currentPage: number, lastPage: number) {
    this.data = Object.isFrozen(data) ? data : Object.freeze([...data]);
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
    const o = requireObject(json, 'page');
    const meta = readObject(o.meta, 'meta') ?? {};
    // Without "data" the answer is not a page at all (an error body, a proxy's page), and must
    // not read as "nothing there".
    const items = requireList(o.data, 'data').map((item) =>
      itemFromJson(requireObject(item, 'an element of "data"')),
    );
    const currentPage = readInt(meta.current_page, 'current_page') ?? 1;
    const lastPage = readInt(meta.last_page, 'last_page') ?? 1;
    // Not kept, but a malformed total still marks a malformed page.
    readInt(meta.total, 'total');
    return new PaginatedResponse(Object.freeze(items), currentPage, lastPage);
  }
}
