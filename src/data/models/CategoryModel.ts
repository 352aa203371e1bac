import { Category } from '@/domain/entities/Category';
import { optInt, optString, requireObject } from '@/data/models/jsonRead';

export interface CategoryJson {
  id: number;
  name: string;
  slug: string | null;
}

export class CategoryModel extends Category {
  /** Raises `FormatError` when the value or a present member has the wrong type. */
  static fromJson(json: unknown): CategoryModel {
    const object = requireObject(json, 'category');
    return new CategoryModel({
      id: optInt(object, 'id') ?? 0,
      name: optString(object, 'name') ?? '',
      slug: optString(object, 'slug') ?? null,
    });
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}
