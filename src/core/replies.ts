// The checks of the replies' `data` at the boundary: each endpoint's entry in the endpoint table gives
// the schema of its reply, built from the records (records.ts) by the rules of replyParts.ts. An entry
// of a list that does not fit is dropped and reported; a reply whose `data` cannot be used at all
// fails the check, and the request layer hands the caller a failure in its place.
import { safeParse, summarize } from 'valibot';
import { endpointTable, type AnyEndpointSpec, type EndpointKey, type Reply } from './endpoints';
import * as records from './records';
import { checkingReplyOf, ReplyCheckError, type Schema } from './replyParts';
import { reportError } from './reportError';

export { ReplyCheckError };

export type CheckedData<T> = { ok: true; data: T } | { ok: false; problem: string };

// Built once per endpoint and success code, when a reply first needs it.
const built = new Map<string, Schema<unknown>>();

function schemaOf<K extends EndpointKey>(key: K, replyCode: number): Schema<Reply<K>> {
  const name = `${key} ${replyCode}`;
  let schema = built.get(name);
  if (!schema) {
    const spec: AnyEndpointSpec = endpointTable[key];
    schema = spec.reply(records, replyCode);
    built.set(name, schema);
  }
  // The table's entry for `key` made this schema, and its output is what Reply<K> is read from.
  return schema as Schema<Reply<K>>;
}

/** Checks the `data` of a successful reply of `key` (code 1001 or 3001). */
export function checkReplyData<K extends EndpointKey>(
  key: K,
  replyCode: number,
  data: unknown,
): CheckedData<Reply<K>> {
  const schema = schemaOf(key, replyCode);
  return checkingReplyOf(key, () => {
    const result = safeParse(schema, data);
    if (result.success) return { ok: true, data: result.output };
    const problem = `${key}: unusable reply: ${summarize(result.issues)}`;
    reportError(new ReplyCheckError(problem));
    return { ok: false, problem };
  });
}
