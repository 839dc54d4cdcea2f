// The rules of the item editors: the kinds offered, the checks of "保存" and the form they send.
import { AppUtils } from '../../core/AppUtils';
import type { OptionForm } from '../../core/endpoints';
import type { UploadFilePart } from '../../core/FormBody';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { Id, OptionKindRecord } from '../../core/records';
import type { Validator } from '../../ui/FieldRow';

export const OPTION_NAME_MAX = 6;
/** The score chips, in order. */
export const SCORES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/** The built-in custom-item picture, sent while a new item has no picture of its own. */
export const CUSTOM_ITEM_HEADER = '#701';

export const ItemEditorToasts = {
  noName: '请输入事项名称',
  noKind: '请选择事项分类',
  nameTooLong: `事项名称最多为${OPTION_NAME_MAX}位字符！`,
  noScore: '请选择事项分数',
} as const;

/** The item as the editor holds it; `score` is null until a chip is chosen. */
export interface ItemValues {
  name: string;
  pid: Id;
  score: number | null;
  header: string;
}

/** The checks of "保存", in their order: the toast of the first that fails, or null. */
export const validateItem: Validator<ItemValues> = (values) => {
  if (isNull(values.name)) return ItemEditorToasts.noName;
  if (isNull(values.pid)) return ItemEditorToasts.noKind;
  if (values.name.length > OPTION_NAME_MAX) return ItemEditorToasts.nameTooLong;
  if (values.score === null) return ItemEditorToasts.noScore;
  return null;
};

/** The kinds an editor offers: those of type 0, 1 and 2, in the reply's order. */
export function offeredKinds(kinds: readonly OptionKindRecord[]): OptionKindRecord[] {
  return kinds.filter((kind) => kind.type === 0 || kind.type === 1 || kind.type === 2);
}

export function isKindChosen(kind: OptionKindRecord, pid: Id): boolean {
  return sameId.byValue(kind.id, pid);
}

/** The kind badge of an editor chip: "学" students, "组" groups, "通用" anything else. */
export function kindBadge(type: number): string {
  return type === 0 ? '学' : type === 1 ? '组' : '通用';
}

/**
 * The form of "保存": the picture as the file part `files` once one was taken or picked, else its
 * field in `header` ("#701" for a new item without a picture of its own).
 */
export function itemForm(
  values: ItemValues,
  picked: UploadFilePart | null,
  route: { classId: Id; praiseType: number },
  isNew: boolean,
): OptionForm {
  const picture: Pick<OptionForm, 'header' | 'files'> = picked
    ? { files: picked }
    : { header: isNew && AppUtils.isNullHeader(values.header) ? CUSTOM_ITEM_HEADER : values.header };
  return {
    ...picture,
    name: values.name,
    score: String(values.score ?? ''),
    pid: values.pid,
    classId: route.classId,
    type: String(route.praiseType),
  };
}
