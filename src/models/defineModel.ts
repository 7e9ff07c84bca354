import { readFields, type ModelData, type ModelInit, type FieldTable } from './fields';

export interface JsonWritable {
  /** Every field under its key in declared order; absent fields as null. */
  toJson(): Record<string, unknown>;
}

export interface ModelConstructor<S extends FieldTable> {
  new (init: ModelInit<S>): ModelData<S> & JsonWritable;
  /** Parses a decoded JSON object; throws a TypeError and builds nothing when any field is wrong. */
  fromJson<M>(this: new (init: ModelInit<S>) => M, json: unknown): M;
}

/**
 * The base class of one model: `class X extends defineModel('X', {...}) {}`. The table's key order
 * is the declared order that toJson writes.
 */
export function defineModel<S extends FieldTable>(name: string, table: S): ModelConstructor<S> {
  const entries = Object.entries(table);
  const keys = Object.keys(table);
  class Model {
    constructor(init: ModelInit<S>) {
      const given = init as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const [key, field] of entries) {
        const value = given[key];
        self[key] = value === undefined && field.presence === 'default' ? field.fallback : value;
      }
    }

    static fromJson<M>(this: new (init: ModelInit<S>) => M, json: unknown): M {
      return new this(readFields(name, table, json));
    }

    toJson(): Record<string, unknown> {
      const self = this as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = self[key] ?? null;
      return out;
    }

    // JSON.stringify looks for toJSON; nested models must be encoded through toJson as well.
    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Model as unknown as ModelConstructor<S>;
}
