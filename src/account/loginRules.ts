// The sign-in form's values and its rules: what the form starts from and when it may be sent.
import type { Validator } from '../ui/FieldRow';

/** The three fields of the sign-in form, held together in one record. */
export interface LoginValues {
  orgCode: string;
  username: string;
  password: string;
}

export type LoginField = keyof LoginValues;

/** Each field's name as the form shows it (its placeholder), in the order the fields are drawn. */
export const LOGIN_FIELD_NAMES: Readonly<Record<LoginField, string>> = {
  orgCode: '学校编号',
  username: '账号',
  password: '密码',
};

const FIELDS: readonly LoginField[] = ['orgCode', 'username', 'password'];

export function emptyLoginValues(): LoginValues {
  return { orgCode: '', username: '', password: '' };
}

/**
 * The form may be sent once every field holds text. Otherwise the name of the first empty field.
 * The screen shows no toast for it: "登录" stays grey and a tap on it does nothing.
 */
export const validateLogin: Validator<LoginValues> = (values) => {
  const missing = FIELDS.find((field) => values[field] === '');
  return missing ? LOGIN_FIELD_NAMES[missing] : null;
};

/** Whether "登录" is enabled (`canLogin`). */
export function getLoginStatus(values: LoginValues): boolean {
  return validateLogin(values) === null;
}

/**
 * The values of a remembered sign-in, from the stored JSON text. Whatever cannot be read as text
 * leaves its field empty; a text that is no JSON object leaves them all empty.
 */
export function rememberedLoginValues(text: string | null | undefined): LoginValues {
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  const values = emptyLoginValues();
  if (!parsed || typeof parsed !== 'object') return values;
  for (const field of FIELDS) {
    const value: unknown = field in parsed ? Reflect.get(parsed, field) : undefined;
    if (typeof value === 'string') values[field] = value;
  }
  return values;
}
