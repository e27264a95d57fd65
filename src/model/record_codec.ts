/**
 * One table per record: the field list gives the type, the strict reader and the ordered writer, so the three
 * cannot drift apart. Reading: an absent or null key gives no value; a value of another JSON type fails the whole
 * reading. Writing: every key in table order, null for no value, nested records through their own writers.
 */

export class RecordTypeError extends Error {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'RecordTypeError';
  }
}

export interface Field<T> {
  readonly name: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const str: Field<string> = {
  name: 'text',
  read(value, path) {
    if (typeof value !== 'string') throw new RecordTypeError(path, 'text', value);
    return value;
  },
  write: (value) => value,
};

/** An integer field takes only a JSON number that is a safe integer. */
export const int: Field<number> = {
  name: 'integer',
  read(value, path) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordTypeError(path, 'integer', value);
    return value;
  },
  write: (value) => value,
};

/** A double field takes any JSON number, integers included. */
export const double: Field<number> = {
  name: 'number',
  read(value, path) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordTypeError(path, 'number', value);
    return value;
  },
  write: (value) => value,
};

export const bool: Field<boolean> = {
  name: 'boolean',
  read(value, path) {
    if (typeof value !== 'boolean') throw new RecordTypeError(path, 'boolean', value);
    return value;
  },
  write: (value) => value,
};

function isRecord(value: unknown): value is RecordInstance {
  return typeof value === 'object' && value !== null && typeof (value as Partial<RecordInstance>).toJson === 'function';
}

function writeAny(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeAny);
  return isRecord(value) ? value.toJson() : value;
}

/** Any JSON value, taken unchanged; records put there later (a decoded result list) are written by their own writers. */
export const any: Field<unknown> = {
  name: 'any',
  read: (value) => value,
  write: writeAny,
};

/** A JSON object taken as a plain map. */
export const map: Field<JsonObject> = {
  name: 'map',
  read(value, path) {
    if (!isObject(value)) throw new RecordTypeError(path, 'map', value);
    return value;
  },
  write: (value) => value,
};

/** A list whose elements have one kind; null elements are kept. */
export function list<T>(element: Field<T>): Field<Array<T | null>> {
  return {
    name: `list of ${element.name}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordTypeError(path, 'list', value);
      return value.map((item, i) => (item === null ? null : element.read(item, `${path}[${i}]`)));
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordCtor {
  new (): RecordInstance;
  readonly name: string;
  readonly fields: ReadonlyArray<readonly [string, Field<unknown>]>;
}

/** A nested record field, read and written through the record's own codec. */
export function record<C extends RecordCtor>(cls: () => C): Field<InstanceType<C>> {
  return {
    get name() {
      return cls().name;
    },
    read(value, path) {
      if (!isObject(value)) throw new RecordTypeError(path, cls().name, value);
      return readInto<InstanceType<C>>(cls().prototype as object, cls().fields, value, path);
    },
    write: (value) => value.toJson(),
  };
}

/**
 * `record` for two records that nest each other: inference cannot follow the cycle, so the instance type is given
 * by hand and the thunk is declared as returning `unknown`.
 */
export function nestedRecord<T>(cls: () => unknown): Field<T> {
  return record(() => cls() as RecordCtor) as unknown as Field<T>;
}

type Schema = Record<string, Field<unknown>>;
type Values<S extends Schema> = { -readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

function readInto<T>(prototype: object, fields: ReadonlyArray<readonly [string, Field<unknown>]>, json: JsonObject, path: string): T {
  const values: Record<string, unknown> = {};
  for (const [key, field] of fields) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    values[key] = field.read(value, path ? `${path}.${key}` : key);
  }
  // Dozens of keys stored by computed name leave an object in the engine's slow dictionary form, four times the size
  // of a compact one; a spread copy is compact, which counts in lists of thousands of records.
  return Object.setPrototypeOf({ ...values }, prototype) as T;
}

/**
 * Makes the base class of a record from its key table. Key order in `schema` is the wire order.
 *
 *     export class AddressInfo extends defineRecord({ id: int, name: str }) {}
 */
export function defineRecord<S extends Schema>(schema: S) {
  const fields = Object.entries(schema) as Array<[string, Field<unknown>]>;

  class Base {
    static readonly fields = fields;

    static fromJson<T extends Base>(this: new () => T, json: unknown): T {
      const name = (this as unknown as { name: string }).name;
      if (!isObject(json)) throw new RecordTypeError(name, 'object', json);
      return readInto<T>(this.prototype as object, fields, json, '');
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [key, field] of fields) {
        const value = self[key];
        out[key] = value === undefined || value === null ? null : field.write(value);
      }
      return out;
    }
  }

  return Base as unknown as {
    new (): Values<S> & RecordInstance;
    readonly fields: ReadonlyArray<readonly [string, Field<unknown>]>;
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}
