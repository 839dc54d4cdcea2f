// A ticket row of the swipe audit: a list row that the confirm list receives as it is.
import type { TicketRecord } from '../../core/records';
import type { PickedTicketRow } from '../../core/RouteParams';
import { ListItem } from '../../ui/ListItem';
import { ticketPictures } from '../audit/auditRules';
import { TicketSwipeItemHolder, type TicketSwipeAttributes } from './TicketSwipeItemHolder';

export class TicketSwipeRow extends ListItem<TicketSwipeAttributes> implements PickedTicketRow {
  constructor(key: string | number, record: TicketRecord) {
    super(key, TicketSwipeItemHolder);
    this.setAttributes({ data: record, imageArray: ticketPictures(record.image) });
  }

  get ticket(): TicketRecord {
    return this.getAttrbute('data');
  }

  get pictures(): string[] {
    return this.getAttrbute('imageArray');
  }

  /** The row itself when it is one of these, else a new row of the same key and ticket. */
  static of(row: PickedTicketRow): TicketSwipeRow {
    return row instanceof TicketSwipeRow ? row : new TicketSwipeRow(row.getKey(), row.ticket);
  }
}
