// Base of every row holder. The adapters make a new holder for each draw of a row, so a holder
// reads what it needs from the row's attributes and keeps nothing itself.
import type { ReactNode } from 'react';
import type { ListItem } from './ListItem';

export class ItemRenderer {
  build(_listItem: ListItem): ReactNode {
    return null;
  }
}
