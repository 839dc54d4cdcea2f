// The multipart form of a POST: fields in the order they were appended.
import type { FilePart, FormValue } from '../platform/Http';

export type UploadFilePart = FilePart;

export class FormBody {
  private readonly entries: Array<[string, FormValue]> = [];

  /** Numbers and booleans travel as their decimal text. */
  append(name: string, value: string | number | boolean | UploadFilePart | null | undefined): this {
    if (value !== null && typeof value === 'object') this.entries.push([name, value]);
    else this.entries.push([name, value == null ? '' : String(value)]);
    return this;
  }

  getParts(): ReadonlyArray<[string, FormValue]> {
    return this.entries;
  }

  get(name: string): FormValue | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
  }
}
