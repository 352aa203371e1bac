/*
 * Runs the category repository with its real data source and client against a loopback server, so
 * the request line, the decoding and the mapping of errors are tested together. Every outcome
 * arrives as a resolved value: a list of categories or a failure with a type and a message.
 */
import { CategoryRemoteDatasourceImpl } from '@/data/datasources/remote/CategoryRemoteDatasourceImpl';
import { CategoryModel } from '@/data/models/CategoryModel';
import { CategoryRepositoryImpl } from '@/data/repositories/CategoryRepositoryImpl';
import { failureOf, startRemoteTestKit, valueOf, type RemoteTestKit } from '@/test/remoteTestKit';
import { json } from '@/test/loopbackServer';

describe('CategoryRepositoryImpl over the real client', () => {
  let kit: RemoteTestKit;
  let repository: CategoryRepositoryImpl;

  beforeEach(async () => {
    kit = await startRemoteTestKit();
    repository = new CategoryRepositoryImpl(
      new CategoryRemoteDatasourceImpl(kit.apiClient),
      kit.networkInfo,
    );
  });
  afterEach(() => kit.server.close());

  // Id 7 stays ahead of id 2, so the list is not sorted. The second category has no slug, which
  // reads as null and not as an empty text.
  it.each<[string, unknown, [number, string, string | null][]]>([
    [
      '"data" in service order',
      {
        data: [
          { id: 7, name: 'Sport', slug: 'sport' },
          { id: 2, name: 'Dünýä' },
        ],
      },
      [
        [7, 'Sport', 'sport'],
        [2, 'Dünýä', null],
      ],
    ],
  ])('reads %s', async (_, body, expected) => {
    kit.server.handle(json(200, body));
    const categories = valueOf(await repository.getCategories());
    expect(kit.server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/categories'],
    ]);
    expect(categories.map((c) => [c.id, c.name, c.slug])).toEqual(expected);
    categories.forEach((c) => expect(c).toBeInstanceOf(CategoryModel));
  });

  it('offline answers "No Internet Connection" and sends nothing', async () => {
    kit.connectivity.kinds = ['none'];
    expect(failureOf(await repository.getCategories())).toEqual([
      'NetworkFailure',
      'No Internet Connection',
    ]);
    // The failure alone would not prove this: the connectivity check must come before the request.
    expect(kit.server.received).toEqual([]);
  });

  // A 200 is not enough for success. A body of the wrong shape ends in the same failure as a 500,
  // and an answer without "data" does not pass as an empty list.
  it.each<[string, number, unknown]>([
    ['a 500', 500, { message: 'boom' }],
    ['a category with a numeric name', 200, { data: [{ id: 1, name: 2 }] }],
    ['"data" that is a text', 200, { data: 'Sport' }],
    ['an answer without "data"', 200, {}],
    ['a null answer', 200, null],
  ])('%s gives "Server Error"', async (_, status, body) => {
    kit.server.handle(json(status, body));
    expect(failureOf(await repository.getCategories())).toEqual(['ServerFailure', 'Server Error']);
  });
});
