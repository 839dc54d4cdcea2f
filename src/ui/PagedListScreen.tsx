// Base of the screens that show a paged list. Pages are asked for with `page` from 1 through the
// screen's first GET; each record of a page becomes a row keyed by a running number.
//
// - A page that succeeds: `totalPage` is taken from the reply; page 1 replaces the rows, later pages
//   append; the footer becomes "没有更多数据了" on the last page, none before it. An empty page 1
//   is the no-data view (a screen may decide otherwise in `onFirstPageEmpty`).
// - Page 1 answered with no data (1003) empties the list and shows the no-data view; page 1 that
//   fails shows the failure view, whose tap asks for page 1 again.
// - A later page that answers no data, or an empty page, keeps the rows and ends the list with
//   "没有更多数据了"; one that fails (a failing code or the network) keeps the rows and shows
//   "加载失败,点击重试", whose tap asks for that page again.
// - Pull-to-refresh asks for page 1 again; a reply to a request sent before it is dropped.
import type { ReactNode } from 'react';
import type { EndpointCall, GetKey, Reply } from '../core/endpoints';
import type { RequestCallbacks } from '../core/HttpClient';
import type { PagedReply, ReplyEnvelope } from '../core/records';
import { FOOT_FAILED, FOOT_LOADING, FOOT_NO_MORE, FOOT_NONE } from './AdapterListView';
import { BaseScreen, type BaseScreenState } from './BaseScreen';
import { FlatAdapter } from './FlatAdapter';
import type { HolderClass } from './ListItem';
import { ListItem } from './ListItem';

export interface PagedListState {
  showFoot: number;
  isRefreshing: boolean;
}

/** What a paged screen hands to its `AdapterListView`. */
export interface PagingListProps {
  adapter: FlatAdapter;
  showFoot: number;
  isRefreshing: boolean;
  refresh: () => void;
  onEndReach: () => void;
  loadAgain: () => void;
}

/** The GET endpoints whose reply is a page of rows. */
export type PagedKey = {
  [K in GetKey]: NonNullable<Reply<K>> extends PagedReply<unknown> ? K : never;
}[GetKey];
/** The row type of a paged endpoint. */
export type RowOf<K extends PagedKey> = NonNullable<Reply<K>> extends PagedReply<infer R> ? R : never;

export abstract class PagedListScreen<P, S, K extends PagedKey> extends BaseScreen<P, S & PagedListState, K> {
  /** The rows that the list shows. */
  adapter = new FlatAdapter();
  /** The page last asked for, from 1. */
  page = 1;
  /** From the last page's reply; 0 until the first page and after a reload. */
  totalPage = 0;
  /** The key of the next row. */
  tableKey = 0;

  // The page of the reply being handled, for the hooks below.
  private replyPage = 1;

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, showFoot: FOOT_NONE, isRefreshing: false };
  }

  /** The request of one page; its parameters carry `page`. */
  abstract getPageUrl(page: number): EndpointCall<K>;

  /** The holder class that draws a row. */
  abstract getRowHolder(): HolderClass<{ data: RowOf<K> }>;

  /** Turns one record into a row; the base sets the attribute "data" to the record. */
  createListItem(record: RowOf<K>, key: number): ListItem<{ data: RowOf<K> }> {
    const item = new ListItem(key, this.getRowHolder());
    item.setAttribute('data', record);
    return item;
  }

  /** Page 1 came back without rows: the no-data view unless the screen decides otherwise. */
  onFirstPageEmpty(): void {
    this.setPagingState({ showFoot: FOOT_NONE });
    this.setBaseState({ isNullData: true });
  }

  override getApiUrl(): EndpointCall<K> | false {
    return this.getPageUrl(this.page);
  }

  // The footer as last set, at once: the list may report its end several times before the screen
  // draws again (each time a picture on the way changes its length), and each report that read the
  // drawn state would ask for one more page, the replies of the pages before it dropped.
  private footNow = FOOT_NONE;

  protected setPagingState(patch: Partial<PagedListState>): void {
    if (patch.showFoot !== undefined) this.footNow = patch.showFoot;
    this.update(patch as Partial<S & PagedListState & BaseScreenState>);
  }

  /** Each request is the newest of the screen's first load, so a reload drops the pages before it. */
  protected override createRequestCallbacks(): RequestCallbacks<Reply<K>> {
    const base = super.createRequestCallbacks();
    const page = this.page;
    const current = <A extends unknown[]>(step: ((...args: A) => void) | undefined) => {
      return (...args: A) => {
        this.replyPage = page;
        step?.(...args);
      };
    };
    return {
      onSuccess: current(base.onSuccess),
      onFail: current(base.onFail),
      onNullData: current(base.onNullData),
      onError: current(base.onError),
      onEnd: current(base.onEnd),
    };
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<K>>): void {
    const page = this.replyPage;
    // A later page only adds rows of its own: the rows already drawn are drawn again only when the
    // first page replaces them (a list redrawing every row it holds for each page falls behind).
    if (page === 1) super.onSuccess(reply);
    const paged: PagedReply<RowOf<K>> | null = (reply?.data as PagedReply<RowOf<K>> | undefined) ?? null;
    this.totalPage = Number(paged?.totalPage) || 0;
    if (page === 1) {
      this.adapter.removeAll();
      this.tableKey = 0;
    }
    const rows = Array.isArray(paged?.data) ? paged.data : [];
    if (rows.length === 0) {
      if (page === 1) this.onFirstPageEmpty();
      else this.setPagingState({ showFoot: FOOT_NO_MORE });
      return;
    }
    for (const record of rows) this.adapter.addItem(this.createListItem(record, this.tableKey++));
    this.setPagingState({ showFoot: page >= this.totalPage ? FOOT_NO_MORE : FOOT_NONE });
  }

  override onNullData(reply?: ReplyEnvelope<Reply<K>>): void {
    if (this.replyPage > 1) {
      this.setPagingState({ showFoot: FOOT_NO_MORE });
      return;
    }
    super.onNullData(reply);
    this.adapter.removeAll();
    this.setPagingState({ showFoot: FOOT_NONE });
  }

  override onFail(reply?: ReplyEnvelope<Reply<K>>): void {
    if (this.replyPage > 1) {
      this.setPagingState({ showFoot: FOOT_FAILED });
      return;
    }
    super.onFail(reply);
  }

  override onError(text?: string): void {
    if (this.replyPage > 1) {
      this.setPagingState({ showFoot: FOOT_FAILED });
      return;
    }
    super.onError(text);
  }

  override onEnd(): void {
    super.onEnd();
    this.setPagingState({ isRefreshing: false });
  }

  /** The end of the list comes near: the next page, when there is one and nothing is under way. */
  onEndReach = (): void => {
    const { error, isConnected } = this.state;
    if (this.footNow !== FOOT_NONE || error || !isConnected || this.page >= this.totalPage) return;
    this.page += 1;
    this.setPagingState({ showFoot: FOOT_LOADING });
    this.requestData();
  };

  /** A tap on "加载失败,点击重试": the failed page again. */
  loadAgain = (): void => {
    if (this.footNow !== FOOT_FAILED) return;
    this.setPagingState({ showFoot: FOOT_LOADING });
    this.requestData();
  };

  /** Pull-to-refresh, and the reload after an action: page 1 again, the old rows stay until it comes. */
  refreshData = (): void => {
    this.page = 1;
    this.tableKey = 0;
    this.totalPage = 0;
    this.setPagingState({ isRefreshing: true, showFoot: FOOT_NONE });
    this.setBaseState({ isNullData: false });
    this.requestData();
  };

  /** Spread into the screen's `AdapterListView`. */
  pagingListProps(): PagingListProps {
    return {
      adapter: this.adapter,
      showFoot: this.state.showFoot,
      isRefreshing: this.state.isRefreshing,
      refresh: this.refreshData,
      onEndReach: this.onEndReach,
      loadAgain: this.loadAgain,
    };
  }

  abstract override renderData(): ReactNode;
}
