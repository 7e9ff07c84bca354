// Field kinds shared by every model. A field reads one non-null JSON value or throws a TypeError;
// null and missing keys are handled once, in readFields, so every kind treats them alike.

export type Presence = 'optional' | 'required' | 'default';

export interface Field<T, P extends Presence = 'optional'> {
  /** Throws a TypeError naming `where` when the value is not of this kind. */
  readonly read: (value: unknown, where: string) => T;
  readonly presence: P;
  readonly fallback?: T;
  /** Untyped fields keep null as a value instead of reading it as missing. */
  readonly keepsNull?: boolean;
}

export type FieldTable = Record<string, Field<unknown, Presence>>;

type ValueOf<F> =
  F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

type RequiredKeys<S extends FieldTable> = {
  [K in keyof S]: S[K] extends Field<unknown, 'required'> ? K : never;
}[keyof S];

/** The fields as a model holds them: defaults and required fields are never undefined. */
export type ModelData<S extends FieldTable> = {
  readonly [K in keyof S]: ValueOf<S[K]>;
};

/** The fields a model is built from: only required fields must be given. */
export type ModelInit<S extends FieldTable> = {
  [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> | undefined;
};

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only the kind of the offending value goes into messages: values may be passwords or tokens.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

function kind<T>(expected: string, test: (value: unknown) => value is T): Field<T> {
  return {
    presence: 'optional',
    read: (value, where) => (test(value) ? value : fail(where, expected, value)),
  };
}

export const text = kind('text', (v): v is string => typeof v === 'string');
// JSON numbers lose the difference between 1 and 1.0 once decoded, so fractions are what fails.
export const integer = kind('integer', (v): v is number => Number.isSafeInteger(v));
export const real = kind('number', (v): v is number => typeof v === 'number');
export const truth = kind('truth value', (v): v is boolean => typeof v === 'boolean');

export const untyped: Field<unknown> = {
  presence: 'optional',
  keepsNull: true,
  read: (value) => value,
};

export function required<T>(field: Field<T>): Field<T, 'required'> {
  return { ...field, presence: 'required' };
}

export function withDefault<T>(field: Field<T>, fallback: T): Field<T, 'default'> {
  return { ...field, presence: 'default', fallback };
}

/** A class made by defineModel; its constructor type is enough to infer the instance type. */
export type ModelClass<M> = (new (init: never) => M) & {
  fromJson(json: unknown): unknown;
};

export function model<M>(cls: ModelClass<M>): Field<M> {
  return { presence: 'optional', read: (value) => cls.fromJson(value) as M };
}

function list<T>(element: (value: unknown, where: string) => T): Field<readonly T[]> {
  return {
    presence: 'optional',
    read: (value, where) =>
      Array.isArray(value)
        ? value.map((item, i) => element(item, `${where}[${i}]`))
        : fail(where, 'array', value),
  };
}

export function listOf<M>(cls: ModelClass<M>): Field<readonly M[]> {
  return list((item) => cls.fromJson(item) as M);
}

export const textList = list(text.read);

/** Reads every field of `table` from a decoded JSON object; unknown keys are ignored. */
interface ReadPlan {
  /** Required fields first, so a payload without its id fails on the id. */
  keys: string[];
  /** "Model.key" for each key, for the error messages. */
  wheres: string[];
}

// Worked out once per model: a chat room reads thousands of messages a minute.
const plans = new WeakMap<FieldTable, ReadPlan>();

function planOf(name: string, table: FieldTable): ReadPlan {
  let plan = plans.get(table);
  if (!plan) {
    const all = Object.keys(table);
    const keys = [
      ...all.filter((k) => table[k].presence === 'required'),
      ...all.filter((k) => table[k].presence !== 'required'),
    ];
    plan = { keys, wheres: keys.map((k) => `${name}.${k}`) };
    plans.set(table, plan);
  }
  return plan;
}

export function readFields<S extends FieldTable>(
  name: string,
  table: S,
  json: unknown,
): ModelInit<S> {
  if (!isJsonObject(json)) fail(name, 'object', json);
  const { keys, wheres } = planOf(name, table);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const field = table[key];
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || (value === null && !field.keepsNull)) {
      if (field.presence === 'required') fail(wheres[i], 'a value', value);
      continue;
    }
    out[key] = field.read(value, wheres[i]);
  }
  return out as ModelInit<S>;
}
