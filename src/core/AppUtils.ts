// Small static helpers shared by every screen.
import { Linking } from '../platform/Linking';
import { ApiConfig } from './ApiConfig';
import { isNull } from './nulls';
import { ToastUtil } from './ToastUtil';
import { UserSession } from './UserSession';
import praiseThink from '../assets/systemImage/praise_image_think.png';
import praiseCooperate from '../assets/systemImage/praise_image_cooperate.png';
import praiseRaiseHands from '../assets/systemImage/praise_image_raise_hands.png';
import praiseHomework from '../assets/systemImage/praise_image_homework.png';
import punishInattention from '../assets/systemImage/punish_image_inattention.png';
import punishChase from '../assets/systemImage/punish_image_chase.png';
import punishNoHomework from '../assets/systemImage/punish_image_no_homework.png';
import customItem from '../assets/systemImage/image_custom_items.png';
import girlTeacher from '../assets/class/image_girl_tea_head.png';
import boyTeacher from '../assets/class/image_boy_tea_head.png';
import girlStudent from '../assets/class/image_girl_stu_head.png';
import boyStudent from '../assets/class/image_boy_stu_head.png';
import classHead from '../assets/class/image_class_head.png';
import groupHead from '../assets/class/image_group_head.png';

/** What an image draws: a bundled picture or a network address. */
export interface PictureSource {
  uri: string;
}

export const BuiltInPictures = {
  customItem,
  girlTeacher,
  boyTeacher,
  girlStudent,
  boyStudent,
  classHead,
  groupHead,
} as const;

/**
 * Item codes with a picture of their own. `getSystemAvatar` looks here before it applies the
 * general "#" rule, so a new code works once it is added here; until then it shows `customItem`.
 */
const ITEM_PICTURES: Record<string, string> = {
  '#601': praiseThink,
  '#602': praiseCooperate,
  '#603': praiseRaiseHands,
  '#604': praiseHomework,
  '#605': punishInattention,
  '#606': punishChase,
  '#607': punishNoHomework,
  '#701': customItem,
};

/**
 * Leaves out characters that are easily confused, such as 0, 1, I, O and l.
 */
const FILE_NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
/**
 * The g flag makes `replace` change every match. It also makes `test` and `exec` remember their
 * position between calls, so this shared pattern suits `replace` only.
 */
const CHINESE = /[\u4e00-\u9fa5]/g;
/**
 * The largest array index in JavaScript, 4294967294. Object keys up to it are listed in ascending
 * order, the same order `getSortData` gives its numeric keys.
 */
const ARRAY_INDEX_MAX = 2 ** 32 - 2;

const picture = (uri: string): PictureSource => ({ uri });

/**
 * Accepts only the plain decimal form: "0" and "12" pass, "012" and "-1" do not. "4294967295"
 * matches the pattern but is over the limit.
 */
function isArrayIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= ARRAY_INDEX_MAX;
}

function oneDecimal(value: number): string {
  return value.toFixed(1);
}

export class AppUtils {
  static isNull(value: unknown): boolean {
    return isNull(value);
  }

  /**
   * Anything that is not an array, null and undefined included, counts as empty.
   */
  static isArrayNull(value: unknown): boolean {
    return !Array.isArray(value) || value.length === 0;
  }

  static getNoNullText(text: unknown): string {
    return isNull(text) ? '暂无' : String(text);
  }

  /** "+0" for nothing; otherwise the signed score with one decimal. */
  static getScore(score: unknown): string {
    if (isNull(score)) return '+0';
    const value = Number(score);
    if (Number.isNaN(value)) return '+0';
    // `toFixed` writes the minus sign itself, so only values from 0 up need a sign added: 3 gives
    // "+3.0", -1 gives "-1.0".
    return value >= 0 ? `+${oneDecimal(value)}` : oneDecimal(value);
  }

  /**
   * Nothing and unreadable values give the number 0, not a text; a real 0 gives "0.0". Callers
   * must accept both types.
   */
  static getFloatScore(value: unknown): string | 0 {
    if (isNull(value)) return 0;
    const number = Number(value);
    if (Number.isNaN(number)) return 0;
    return oneDecimal(number);
  }

  /**
   * Joins one field of each entry with commas; with an empty field name the entries themselves are
   * joined. A null list gives an empty text.
   */
  static getArrayName(list: unknown[], field: string): string {
    let text = '';
    for (const entry of list ?? []) {
      const raw = field ? (entry as Record<string, unknown> | null)?.[field] : entry;
      const value = isNull(raw) ? '' : String(raw);
      // While the text is still empty the value replaces it, so leading blanks leave no comma.
      // Later blanks do: "a", "", "b" gives "a,,b".
      text = text === '' ? value : `${text},${value}`;
    }
    return text;
  }

  /**
   * Groups records by a field. Keys come as: whole numbers in ascending order, then "" (records
   * without a value), then the other values in the order they first appear.
   */
  static getSortData<T>(list: T[], field: string): Map<string, T[]> {
    const groups = new Map<string, T[]>();
    for (const record of list ?? []) {
      const raw = (record as Record<string, unknown>)[field];
      // Keys are compared as text, so 3 and "3" fall into one group and all records without a
      // value share the key "".
      const key = isNull(raw) ? '' : String(raw);
      let group = groups.get(key);
      if (!group) {
        group = [];
        groups.set(key, group);
      }
      group.push(record);
    }
    const keys = [...groups.keys()];
    // Sorted by value, since text order would put "12" before "3".
    const numeric = keys.filter(isArrayIndexKey).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((key) => key !== '' && !isArrayIndexKey(key));
    const ordered = new Map<string, T[]>();
    const blank = groups.get('');
    // A Map lists its keys in the order they were set, so the order of these three steps is the
    // order callers see. Within a group the records keep their order from the list.
    for (const key of numeric) ordered.set(key, groups.get(key) ?? []);
    if (blank) ordered.set('', blank);
    for (const key of others) ordered.set(key, groups.get(key) ?? []);
    return ordered;
  }

  static getStudentSex(sex: unknown): string {
    // Turning the code into text lets 0 and "0" find the same entry; null becomes "null" and ends
    // as 未知.
    return ({ 0: '女', 1: '男', 2: '不显示性别' } as Record<string, string>)[String(sex)] ?? '未知';
  }

  static getFamilyName(type: unknown): string {
    // Only numbers are looked up. One outside the table, such as 5 or -1, finds nothing and gives
    // an empty text.
    if (typeof type !== 'number') return '';
    return ['妈妈', '爸爸', '爷爷', '奶奶', '家长'][type] ?? '';
  }

  static getMessageTitle(type: unknown): string {
    if (typeof type !== 'number') return '';
    return ['公告消息', '作业消息', '提示消息', '审核消息', '验证消息'][type] ?? '';
  }

  /**
   * A header starting with "#" is a code for a built-in picture, not an address, so it counts as
   * having no picture of its own.
   */
  static isNullHeader(header: unknown): boolean {
    return isNull(header) || String(header).startsWith('#');
  }

  static getSystemAvatar(header: unknown): PictureSource {
    const code = isNull(header) ? '' : String(header);
    // The order matters: listed codes also start with "#", so testing `isNullHeader` first would
    // give them all the custom item's picture.
    if (ITEM_PICTURES[code]) return picture(ITEM_PICTURES[code]);
    if (AppUtils.isNullHeader(code)) return picture(customItem);
    return picture(AppUtils.getImageThumbnail() + code);
  }

  static getTeacherAvatar(header: unknown, sex: unknown): PictureSource {
    // Only the number 0 picks the girl picture; "0", null and any other value pick the boy one.
    if (AppUtils.isNullHeader(header)) return picture(sex === 0 ? girlTeacher : boyTeacher);
    return picture(AppUtils.getImageThumbnail() + String(header));
  }

  static getMineAvatar(header: unknown, sex: unknown): PictureSource {
    return AppUtils.getTeacherAvatar(header, sex);
  }

  static getStudentAvatar(header: unknown, sex: unknown): PictureSource {
    if (AppUtils.isNullHeader(header)) return picture(sex === 0 ? girlStudent : boyStudent);
    return picture(AppUtils.getImageThumbnail() + String(header));
  }

  static getClassAvatar(header: unknown): PictureSource {
    // Class and group headers are used as they are, without the `getImageThumbnail` prefix that
    // teacher, student and item pictures get.
    return AppUtils.isNullHeader(header) ? picture(classHead) : picture(String(header));
  }

  static getTeamAvatar(header: unknown): PictureSource {
    return AppUtils.isNullHeader(header) ? picture(groupHead) : picture(String(header));
  }

  static getImageThumbnail(): string {
    return '';
  }

  static getVoiceUrl(): string {
    // Put together on each call, so a host changed through `ApiConfig.setHost` or a new appId in
    // the session counts from the next call.
    return `${ApiConfig.voiceUrl}${UserSession.getInstance().getAppId()}/`;
  }

  static getVideoUrl(): string {
    return `${ApiConfig.videoUrl}${UserSession.getInstance().getAppId()}/`;
  }

  /** Upload file name: every Chinese character becomes one random 32-character text, the same for all. */
  static removeChinese(name: string): string {
    if (isNull(name)) return '';
    // Drawn once, before the replacement, so every Chinese character gets the same text. The
    // alphabet has no "$", which `replace` would treat specially. "图1.jpg" becomes 32 characters
    // followed by "1.jpg".
    let random = '';
    for (let i = 0; i < 32; i += 1) {
      random += FILE_NAME_ALPHABET[Math.floor(Math.random() * FILE_NAME_ALPHABET.length)];
    }
    return name.replace(CHINESE, random);
  }

  /**
   * Accepts 11 digits starting with 13, 14, 15, 17 or 18, or 10 digits starting with 09. Spaces,
   * dashes and a country code make it fail.
   */
  static isPhoneNum(text: string): boolean {
    return /^(1[34578]\d{9}|09\d{8})$/.test(text ?? '');
  }

  /**
   * Takes 18 characters: a six-digit region whose first two digits are listed, a year from 1900 to
   * 1999 or from 2000 up, month, day, three digits, and a digit or X.
   */
  static isIDCard(text: string): boolean {
    return /^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|81|82)\d{4}(19\d{2}|2\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/.test(
      text ?? '',
    );
  }

  static isURL(text: string): boolean {
    if (typeof text !== 'string' || text.length < 3 || text.length > 255) return false;
    const label = '[A-Za-z0-9][A-Za-z0-9-]{0,62}';
    // Built from text so the label pattern can be used twice. At least two labels are needed; then
    // come ports, "/name.ext" pieces and "?a=b" or "&a=b" pairs, in that order.
    return new RegExp(
      `^(https?://)?(www\\.)?${label}(\\.${label})+(:\\d+)*(/\\w+\\.\\w+)*([?&]\\w+=\\w*)*$`,
    ).test(text);
  }

  static setClipboardContent(text: string): void {
    // A failed copy is swallowed, so the caller gets no sign of it.
    void Linking.setClipboard(text).catch(() => undefined);
  }

  /** Opens the dialler. Only digits and a leading "+" reach the "tel:" address. */
  static phoneCall(phone: string): void {
    const raw = String(phone ?? '').trim();
    // The "+" is looked for after trimming and put back once, because the replacement strips every
    // non-digit: "+86 138-0013;8000" becomes "+8613800138000".
    const number = (raw.startsWith('+') ? '+' : '') + raw.replace(/\D/g, '');
    const fail = () => ToastUtil.showToast('操作失败,请手动复制手机号进行拨号');
    // Nothing but a "+" or no digits at all fails here, before the platform is asked.
    if (number.replace('+', '') === '') {
      fail();
      return;
    }
    const url = `tel:${number}`;
    Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url) : Promise.reject(new Error('cannot dial'))))
      .catch(fail);
  }
}
