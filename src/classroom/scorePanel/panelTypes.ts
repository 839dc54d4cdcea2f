// What a host gives the score panel and hears back from it.
import type { ReactNode } from 'react';
import type { GroupStudentBrief, Id } from '../../core/records';
import type { CustomOptionContent } from './customOption';

/** An item the panel offers: a row of the local item database. */
export interface ScoreOption {
  id: Id;
  name: string;
  header?: string;
  score: number | string;
  type?: number;
  createBy?: Id;
}

/** A member of the group being scored; the panel marks the choice on the record itself. */
export type PanelMember = GroupStudentBrief & { isSelected?: boolean };

export interface ScorePanelProps {
  title?: string;
  touchTitle?: () => void;
  /** Draws the header's right part; without it the right part is the link "查看表现". */
  rightComponent?: () => ReactNode;
  touchRight?: () => void;
  praiseOptions?: ScoreOption[];
  improveOptions?: ScoreOption[];
  ownPraiseOptions?: ScoreOption[];
  ownImproveOptions?: ScoreOption[];
  /** The members of the single group being scored; none or empty offers no member choice. */
  groupMembers?: PanelMember[];
  optionClick?: (option: ScoreOption, index: number) => void;
  customConfirm?: (custom: CustomOptionContent) => void;
  editOptionClick?: (tabIndex: number) => void;
}

export const PANEL_TABS = ['表扬', '待改进', '自定义'] as const;
