// The checks of the student forms and the step back after a student was removed.
import { AppUtils } from '../../core/AppUtils';
import type { Validator } from '../../ui/FieldRow';

export const StudentToasts = {
  nameEmpty: '学生姓名不能为空',
  addNameLong: '学生姓名最多为6个字！',
  editNameLong: '学生名称最多为6位字符！',
  badCard: '请输入正确的身份证号码！',
  removed: '删除学生成功！',
} as const;

/** Characters as a teacher counts them: a character outside the BMP is one. */
export function charCount(text: string): number {
  return [...text].length;
}

/** A student's name: not empty, at most 6 characters. `longText` is the screen's own toast. */
export const validateStudentName: Validator<{ name: string; longText: string }> = ({ name, longText }) => {
  if (name.trim() === '') return StudentToasts.nameEmpty;
  if (charCount(name) > 6) return longText;
  return null;
};

/** An ID-card number; an empty one is refused too, as a number once saved cannot be emptied here. */
export const validateCardId: Validator<string> = (card) => {
  return AppUtils.isIDCard(card) ? null : StudentToasts.badCard;
};

export interface AddStudentValues {
  name: string;
  sex: 0 | 1;
  cardId: string;
  duty: string;
}

/** "添加": the name must hold; the ID-card number and the duty are optional. */
export const validateAddStudent: Validator<AddStudentValues> = (values) => {
  return validateStudentName({ name: values.name, longText: StudentToasts.addNameLong });
};

/** A stack route as the navigator's state gives it. */
export interface RouteRef {
  key: string;
}

/**
 * The stack after the screen of `key` has closed, with every screen above it; null when that screen
 * is no longer in the stack (an opener has closed it already), so that nothing else is closed.
 */
export function routesWithout<R extends RouteRef>(routes: readonly R[], key: string): R[] | null {
  const index = routes.findIndex((route) => route.key === key);
  if (index < 0) return null;
  return routes.slice(0, index);
}
