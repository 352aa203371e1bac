/*
 * Checks that `CategoryModel` reads JSON with defaults for absent members, refuses wrong types and
 * writes a form it can read back.
 */
import { CategoryModel } from '@/data/models/CategoryModel';
import { FormatError } from '@/data/models/jsonRead';

describe('CategoryModel', () => {
  it.each<[unknown, [number, string, string | null]]>([
    [{ id: 7, name: 'Sport', slug: 'sport' }, [7, 'Sport', 'sport']],
    [{}, [0, '', null]],
    [{ id: null, name: null, slug: null }, [0, '', null]],
  ])('reads %p', (json, [id, name, slug]) => {
    const category = CategoryModel.fromJson(json);
    expect([category.id, category.name, category.slug]).toEqual([id, name, slug]);
  });

  // The list and the bare text fail in `requireObject`, the others in the member readers: "7" is
  // not converted to 7.
  it.each<unknown>([[[]], 'Sport', { id: '7' }, { name: 1 }, { slug: 2 }])(
    'fails on %p',
    (json) => {
      expect(() => CategoryModel.fromJson(json)).toThrow(FormatError);
    },
  );

  it.each([
    { id: 7, name: 'Sport', slug: 'sport' },
    { id: 1, name: 'News', slug: null },
  ])('writes "id", "name", "slug" in order and reads back equal: %p', (json) => {
    const category = CategoryModel.fromJson(json);
    // Comparing the keys as arrays makes their order count, which comparing the objects would not.
    expect(Object.keys(category.toJson())).toEqual(['id', 'name', 'slug']);
    expect(CategoryModel.fromJson(category.toJson()).equals(category)).toBe(true);
  });
});
