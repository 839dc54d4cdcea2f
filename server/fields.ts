// The schema of each endpoint's fields, made from the fields its declaration lists: only those reach
// its handler, each as one text (a name given twice is refused as the request is read). What a text
// must hold (a plain decimal, an id of the caller's class, a length) the handler checks, with its own
// words and fallbacks: an unknown `order` of the student list, for one, falls back to the class's
// sequence.
import * as v from 'valibot';
import type { FieldKind, Fields } from '../src/core/endpoints.ts';
import { refuse } from './envelope.ts';

const text = v.string('参数类型有误');

/** What each kind of parameter arrives as; file parts are not fields. */
const KIND: Record<FieldKind, v.GenericSchema<string, string> | null> = {
  text,
  id: text,
  list: text,
  json: text,
  number: text,
  file: null,
  files: null,
};

export type FieldSchema = v.GenericSchema<Record<string, unknown>, Record<string, string | undefined>>;

/** The schema of the declared fields, besides the token, which the route reads itself. */
export function fieldSchema(fields: Fields): FieldSchema {
  const entries: Record<string, v.OptionalSchema<v.GenericSchema<string, string>, undefined>> = {};
  for (const [name, field] of Object.entries(fields)) {
    const kind = KIND[field.kind];
    if (kind) entries[name] = v.optional(kind);
  }
  return v.object(entries);
}

const schemas = new WeakMap<Fields, FieldSchema>();

/** The declared fields of a request, by the endpoint's schema; refuses a field that does not fit it. */
export function readFields(fields: Fields, params: Record<string, string>): Record<string, string> {
  let schema = schemas.get(fields);
  if (!schema) schemas.set(fields, (schema = fieldSchema(fields)));
  const result = v.safeParse(schema, params);
  if (!result.success) refuse(result.issues[0].message);
  const read: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(result.output)) if (value !== undefined) read[name] = value;
  return read;
}
