// The rules by which the fields of a reply are read, the pieces that the record schemas are built of:
// - ids are texts; a whole number is taken as its decimal text (the app compares ids as text);
// - codes (a kind's `type`, sex, a group's `scheme`) are JSON numbers;
// - scores and times are numbers or numeric texts and stay as they came; counts, and scores that a
//   record keeps as numbers, may come as numeric texts and are read as numbers;
// - a display text, a count or a code that is missing or null is taken as absent (or its default);
// - an entry of a list that does not fit (null, no id, a wrong type) is dropped and reported, and
//   the rest is handed on; a reply whose `data` cannot be used at all fails the check.
// Fields that no rule names are kept as they came.
import {
  array,
  check,
  finite,
  looseObject,
  minLength,
  nullish,
  number,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  summarize,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
} from 'valibot';
import { reportError } from './reportError';

/** The report of a reply that did not fit its endpoint's check (entries dropped, or all of it). */
export class ReplyCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyCheckError';
  }
}

export type Schema<T> = GenericSchema<unknown, T>;

const wholeNumberText = pipe(number(), safeInteger(), transform(String));
/** An id: a non-empty text, or a whole number taken as its decimal text. */
export const id = union([pipe(string(), minLength(1)), wholeNumberText]);
/** An id that may be empty ("" for none, as a student's `groupId`). */
export const idOrEmpty = union([string(), wholeNumberText]);
export const code = pipe(number(), safeInteger());

const NUMERIC_TEXT = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))?\s*$/;
/** A score or a time: a number, or a numeric text (empty included: it counts as 0). */
export const numeric = union([pipe(number(), finite()), pipe(string(), regex(NUMERIC_TEXT))]);
/** A score that the record keeps as a number: a numeric text is read as one. */
export const numericNumber = union([
  pipe(number(), finite()),
  pipe(string(), regex(NUMERIC_TEXT), transform(Number)),
]);

/** Absent or null: absent. Any other value must fit. */
export function maybe<T>(schema: Schema<T>): Schema<T | undefined> {
  return pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );
}

/** Absent or null: a new default each time (valibot fills in an absent field only through a default). */
export function or<T>(schema: Schema<T>, fallback: () => T): Schema<T> {
  // The output is T or the default's T; the generic schema type cannot say so itself.
  return nullish(schema, fallback) as Schema<T>;
}

export const text = maybe(string());
export const textOrEmpty = or(string(), () => '');
export const count = or(numericNumber, () => 0);

/** A flag as the servers send it: true, 1 and "1" all mean set. */
export const flag = pipe(
  unknown(),
  transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
);

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type Out<E extends ObjectEntries, K extends keyof E> = InferOutput<E[K]>;
type AbsentKeys<E extends ObjectEntries> = {
  [K in keyof E]: undefined extends Out<E, K> ? K : never;
}[keyof E];

/** A record's type: a field whose rule lets it be absent is an optional field. */
export type RecordOf<E extends ObjectEntries> = Simplify<
  { [K in Exclude<keyof E, AbsentKeys<E>>]: Out<E, K> } & { [K in AbsentKeys<E>]?: Out<E, K> }
>;
/** The same, for a record whose readers also look at fields that no rule names. */
export type OpenRecordOf<E extends ObjectEntries> = RecordOf<E> & { [key: string]: unknown };

function loose<const E extends ObjectEntries>(
  fields: E,
): Schema<InferOutput<LooseObjectSchema<E, undefined>>> {
  return pipe(
    unknown(),
    check((value) => !Array.isArray(value), 'a list in place of a record'),
    looseObject(fields),
  );
}

/** A JSON object (not a list) with these fields; the fields it has besides are kept. */
export function record<const E extends ObjectEntries>(fields: E): Schema<RecordOf<E>> {
  // valibot marks a field optional only for its own optional schemas, not for `maybe`.
  return loose(fields) as Schema<RecordOf<E>>;
}

/** A record as `record` reads it, typed with the fields it has besides. */
export function openRecord<const E extends ObjectEntries>(fields: E): Schema<OpenRecordOf<E>> {
  return loose(fields) as Schema<OpenRecordOf<E>>;
}

// ---- dropped entries ----

/** The endpoint whose reply is being checked, named in the reports of dropped entries. */
let checking: string | null = null;

/** Runs a check of `key`'s reply, naming the endpoint in the reports it makes. */
export function checkingReplyOf<T>(key: string, run: () => T): T {
  checking = key;
  try {
    return run();
  } finally {
    checking = null;
  }
}

function report(message: string): void {
  reportError(new ReplyCheckError(`${checking ?? 'reply'}: ${message}`));
}

/** A list: its entries that fit, in order; the others are dropped and reported. */
export function entries<T>(entry: Schema<T>): Schema<T[]> {
  return pipe(
    array(unknown()),
    transform((items) => {
      const kept: T[] = [];
      items.forEach((item, index) => {
        const result = safeParse(entry, item);
        if (result.success) kept.push(result.output);
        else report(`entry ${index} dropped: ${summarize(result.issues)}`);
      });
      return kept;
    }),
  );
}

/** A record or nothing: a value that does not fit is reported and taken as null. */
export function orNothing<T>(schema: Schema<T>): Schema<T | null> {
  return pipe(
    unknown(),
    transform((value) => {
      if (value === null || value === undefined) return null;
      const result = safeParse(schema, value);
      if (result.success) return result.output;
      report(`taken as nothing: ${summarize(result.issues)}`);
      return null;
    }),
  );
}
