// What a teacher scores with: an item of the score panel or the panel's custom item.
import type { Id } from '../../core/records';
import { customOptionJson, type CustomOptionContent } from '../scorePanel/customOption';
import type { ScoreOption } from '../scorePanel/panelTypes';

export type ScoreChoice = { option: ScoreOption } | { custom: CustomOptionContent };

/** The scoring form's last field: the item's id, or the custom item as JSON text. */
export function choiceField(choice: ScoreChoice): { optionId: Id } | { content: string } {
  return 'custom' in choice ? { content: customOptionJson(choice.custom) } : { optionId: choice.option.id };
}
