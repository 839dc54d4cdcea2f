export class JsonUtil {
  /** Parses the JSON text of an object into a map of its keys, in the object's order. Throws on other text. */
  static jsonToMap(text: string): Map<string, unknown> {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new SyntaxError('not an object');
    return new Map(Object.entries(value));
  }

  static strMapToObj(map: Map<string, unknown>): Record<string, unknown> {
    const obj: Record<string, unknown> = {};
    for (const [key, value] of map) obj[key] = value;
    return obj;
  }
}
