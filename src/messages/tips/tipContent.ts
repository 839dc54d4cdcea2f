// What a tip row shows of a tip's content: the fields of its JSON object, or the text itself.
export const TIP_FIELDS = ['title', 'action', 'id', 'loginTime', 'end'] as const;

export type TipLines = { kind: 'fields'; values: string[] } | { kind: 'text'; text: string };

function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The five values in their order (a missing one is empty) when the content is the JSON text of an
 * object; otherwise the content as it came, so that a plain text tip still reads.
 */
export function tipLines(content: string): TipLines {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return { kind: 'text', text: content };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'text', text: content };
  const record = parsed as Record<string, unknown>;
  return { kind: 'fields', values: TIP_FIELDS.map((name) => shown(record[name])) };
}
