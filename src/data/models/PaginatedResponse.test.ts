/*
 * Checks how `PaginatedResponse.fromJson` reads a page, with `NewsModel.fromJson` as the item
 * reader. Fixed cases cover the paging numbers, the order of items and the malformed answers that
 * must fail as a whole; a property test then shows that arbitrary JSON gives either a page or a
 * `FormatError`.
 */
import * as fc from 'fast-check';

import { FormatError } from '@/data/models/jsonRead';
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

const read = (json: unknown) => PaginatedResponse.fromJson(json, NewsModel.fromJson);

describe('PaginatedResponse.fromJson', () => {
  // A missing page number counts as 1 and a further page exists while current < last: 2 < 5 and 1
  // < 3 give true, 5 < 5 and 1 < 1 give false.
  it.each<[string, unknown, number, number, boolean]>([
    ['no "meta"', { data: [] }, 1, 1, false],
    ['a null "meta"', { data: [], meta: null }, 1, 1, false],
    ['a middle page', { data: [], meta: { current_page: 2, last_page: 5, total: 50 } }, 2, 5, true],
    ['the last page', { data: [], meta: { current_page: 5, last_page: 5 } }, 5, 5, false],
    ['only "last_page"', { data: [], meta: { last_page: 3 } }, 1, 3, true],
  ])('reads the paging of %s', (_, json, currentPage, lastPage, hasNextPage) => {
    const page = read(json);
    expect([page.currentPage, page.lastPage, page.hasNextPage]).toEqual([
      currentPage,
      lastPage,
      hasNextPage,
    ]);
  });

  it('reads the items in order', () => {
    // The ids run downwards, so sorting by id or title would be noticed.
    const page = read({
      data: [
        { id: 2, title: 'B' },
        { id: 1, title: 'A' },
      ],
    });
    expect(page.data.map((news) => [news.id, news.title])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
    expect(page.data[0]).toBeInstanceOf(NewsModel);
  });

  // One bad article is enough to fail the page, even after a good one. A "total" of "10" fails as
  // well, although the page does not keep the total.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a null "data"', { data: null, meta: { current_page: 1, last_page: 1 } }],
    ['a list instead of an object', []],
    ['a text body', '<html>'],
    ['"data" that is an object', { data: { id: 1 } }],
    ['an element that is not an object', { data: [{ id: 1 }, 2] }],
    ['one article with "views" as text', { data: [{ id: 1 }, { id: 2, views: '10' }] }],
    ['"meta" that is a list', { data: [], meta: [] }],
    ['"current_page" as text', { data: [], meta: { current_page: '1' } }],
    ['a fractional "last_page"', { data: [], meta: { last_page: 1.5 } }],
    ['"total" as text', { data: [], meta: { total: '10' } }],
  ])('fails the whole page on %s', (_, json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it('either reads arbitrary JSON or raises FormatError', () => {
    // Either member may be left out, and "last_page" is an integer whenever the record form of
    // "meta" has it, so some draws get past the paging checks.
    const page = fc.record(
      {
        meta: fc.oneof(
          fc.jsonValue(),
          fc.record(
            { current_page: fc.jsonValue(), last_page: fc.integer(), total: fc.jsonValue() },
            { requiredKeys: [] },
          ),
        ),
        data: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), page), (json) => {
        // A failed `expect` in the `try` is caught too, but fails the check below because it is no
        // `FormatError`.
        try {
          expect(read(json)).toBeInstanceOf(PaginatedResponse);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
