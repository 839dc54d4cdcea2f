// The answer of the update module (`Upgrade`), shared by its native and web forms: it comes on the
// event bus under this name, since a check ends long after the call that started it.

/** The bus event by which the update module answers a check, carrying an `UpdateResult`. */
export const UPGRADE_RESULT_EVENT = 'update_android';

/** What the update module reports after its check. */
export interface UpdateResult {
  isError?: boolean;
  needUpdate?: boolean;
}
