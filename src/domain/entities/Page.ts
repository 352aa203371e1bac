/** One page of a paged list, as the repositories answer it (`PaginatedResponse` reads it). */
export interface Page<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  /** The test every paging controller uses for "a further page exists". */
  readonly hasNextPage: boolean;
}
