// The custom item of the score panel: the form's values (what the teacher types on "自定义"), the
// check both tabs make before sending, and the JSON text that travels in the form field `content`.
import type { Validator } from '../../ui/FieldRow';

export interface CustomOptionContent {
  /** The item's text. */
  content: string;
  /** 0 praise, 1 needs improvement. */
  type: number;
  /** The points as typed, at most 5 characters. */
  score: string;
}

export const CUSTOM_SCORE_MAX_LENGTH = 5;

export const CustomOptionToasts = {
  noContent: '请填写自定义事项内容！',
  noScore: '请填写自定义事项分值！',
  notWhole: '请填写整数自定义事项分值！',
} as const;

/** A fresh custom item, as each panel holds one for its whole life. */
export function createCustomOption(): CustomOptionContent {
  return { content: '', type: 0, score: '0' };
}

/**
 * The toast that refuses the custom item, or null when it may be sent. The score is read as a
 * decimal number from its leading characters, and that number must be whole: "12.0" and "12abc"
 * read as 12 and pass, "2.5" and "abc" are refused. It travels as typed.
 */
export const validateCustomOption: Validator<CustomOptionContent> = (values) => {
  if (values.content == null || values.content === '') return CustomOptionToasts.noContent;
  if (values.score == null || values.score === '') return CustomOptionToasts.noScore;
  if (!Number.isInteger(parseFloat(values.score))) return CustomOptionToasts.notWhole;
  return null;
};

/** The form field `content`: the three members in this order, `type` a number, `score` a text. */
export function customOptionJson(option: CustomOptionContent): string {
  return JSON.stringify({ content: option.content, type: Number(option.type), score: String(option.score) });
}
