// The me area's rules: the labels under the name, the menu rows and the feedback form's check.
import { ApiConfig } from '../../core/ApiConfig';
import { AppUtils } from '../../core/AppUtils';
import classIcon from '../../assets/class/my_ic_class.png';
import safeIcon from '../../assets/class/my_ic_safe.png';
import wechatIcon from '../../assets/third_login_weixin.png';
import opinionIcon from '../../assets/class/my_ic_opinion.png';
import helpIcon from '../../assets/class/my_ic_help.png';
import aboutIcon from '../../assets/class/my_ic_about_us.png';
import settingsIcon from '../../assets/class/my_ic_set_up.png';
import type { Validator } from '../../ui/FieldRow';

/** The first three comma-separated labels of a teacher's `remark`; none for an empty one. */
export function remarkLabels(remark: string | null | undefined): string[] {
  if (!remark) return [];
  return remark.split(',').slice(0, 3);
}

/** What a menu row opens: a route without parameters, the web page, or the WeChat link. */
export type MineRowAction =
  | { pressTag: 'MineClass' | 'UserSafe' | 'FeedBack' | 'Settings' }
  | { pressTag: 'WebView'; params: { title: string; url: string } }
  | { pressTag: 'wechat' };

export type MineRow = { itemName: string; icon: string } & MineRowAction;

export const HELP_PAGE = 'index/page/teacher_instruction.html';
export const ABOUT_PAGE = 'index/page/teacher_aboutus.html';

/** The me tab's rows: `mineData`, `data` and the fixed settings row (addresses follow the host). */
export function mineRows(): { mineData: MineRow[]; data: MineRow[]; settings: MineRow } {
  const web = ApiConfig.webBaseUrl;
  return {
    mineData: [{ itemName: '我的班级', icon: classIcon, pressTag: 'MineClass' }],
    data: [
      { itemName: '账号安全', icon: safeIcon, pressTag: 'UserSafe' },
      { itemName: '绑定微信', icon: wechatIcon, pressTag: 'wechat' },
      { itemName: '意见反馈', icon: opinionIcon, pressTag: 'FeedBack' },
      {
        itemName: '帮助说明',
        icon: helpIcon,
        pressTag: 'WebView',
        params: { title: '帮助说明', url: web + HELP_PAGE },
      },
      {
        itemName: '关于我们',
        icon: aboutIcon,
        pressTag: 'WebView',
        params: { title: '关于我们', url: web + ABOUT_PAGE },
      },
    ],
    settings: { itemName: '设置', icon: settingsIcon, pressTag: 'Settings' },
  };
}

export interface FeedbackValues {
  content: string;
  mobile: string;
}

/** Only an empty text is refused (blanks are sent); then the mobile must be one. */
export const validateFeedback: Validator<FeedbackValues> = (values) => {
  if (values.content === '') return '请输入意见反馈内容';
  if (!AppUtils.isPhoneNum(values.mobile)) return '请输入正确的手机号';
  return null;
};
