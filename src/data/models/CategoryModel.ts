import { Category } from '@/domain/entities/Category';
import { readInt, readText, requireObject } from '@/data/models/jsonRead';

export interface CategoryJson {
  id: number;
  name: string;
  slug: string | null;
}

export class CategoryModel extends Category {
  /** Raises `FormatError` when the value or a present member has the wrong type. */
  static fromJson(json: unknown): CategoryModel {
    const o = requireObject(json, 'category');
    return new CategoryModel({
      id: readInt(o.id, 'id') ?? 0,
      name: readText(o.name, 'name') ?? '',
      slug: readText(o.slug, 'slug') ?? null,
    });
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}
