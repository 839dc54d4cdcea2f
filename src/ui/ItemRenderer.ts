// Base of every row holder. The adapters make a new holder for each draw of a row, so a holder
// reads what it needs from the row's attributes (typed by `A`) and keeps nothing itself.
import type { ReactNode } from 'react';
import type { Attributes, ListItem } from './ListItem';

export class ItemRenderer<A extends object = Attributes> {
  build(_listItem: ListItem<A>): ReactNode {
    return null;
  }
}
