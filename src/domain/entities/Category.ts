/**
 * Carries a category's plain values into an immutable class that compares by value.
 */
export interface CategoryFields {
  id: number;
  name: string;
  slug: string | null;
}

/** A news category. Immutable. */
export class Category implements CategoryFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    // Must come last: assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  equals(other: Category): boolean {
    return this.id === other.id && this.name === other.name && this.slug === other.slug;
  }
}
