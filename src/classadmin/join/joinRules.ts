// The class number input and the application's parameters.
import { isNull } from '../../core/nulls';
import type { ClassRecord, Id } from '../../core/records';

export const CODE_LENGTH = 6;

export interface CodeChange {
  /** Whether the field takes the text; a text longer than the code is ignored. */
  taken: boolean;
  /** The code is complete: the lookup starts. */
  complete: boolean;
}

/** A change of the code field: the text is held exactly as typed, case and all. */
export function codeChange(text: string, length = CODE_LENGTH): CodeChange {
  const taken = text.length <= length;
  return { taken, complete: taken && text.length === length };
}

/** The characters that the boxes show, one a box ("" for an empty box). */
export function codeBoxes(text: string, length = CODE_LENGTH): string[] {
  return Array.from({ length }, (_, i) => (text.length > i ? text[i] : ''));
}

/** The application's form: without the found class's id there is nothing to apply for. */
export function applyParams(found: Pick<ClassRecord, 'id'>): { classId: Id } | null {
  return isNull(found.id) ? null : { classId: found.id };
}
