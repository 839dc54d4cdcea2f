// Records under the first letters of the pinyin of a name, with the letter sidebar at the right
// edge and a letter bubble while the finger is on it. Every row is 65 high and every section header
// 30, so the list knows where each letter starts and jumps there without drawing the rows between.
import { createRef, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../core/AppColors';
import { groupByLetter, type LetterGroup } from '../core/LetterGrouping';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { AdapterListView } from './AdapterListView';
import { AlphabetSidebar, type LetterEntry } from './AlphabetSidebar';
import { GatedComponent } from './GatedComponent';
import {
  ALPHABET_ROW_HEIGHT,
  ContactItem,
  type AlphabetRecord,
  type AlphabetRowAttributes,
} from './ContactItem';
import type { HolderClass } from './ListItem';
import { ListItem } from './ListItem';
import { SectionAdapter, type SectionModel } from './SectionAdapter';
import bubblePicture from '../assets/icon_contact_tip.png';

export const LETTER_HEADER_HEIGHT = 30;
const BUBBLE_SIZE = 60;
/** How long the last screen of a letter jump moves. */
const JUMP_ANIMATION_MS = 250;

/** The sections of an alphabet list: each section's data is its letter. */
export class LetterSectionAdapter extends SectionAdapter<string> {
  override renderSectionHeader(section: SectionModel<string>) {
    return (
      <View testID={`letter-header-${section.itemData}`} style={styles.header}>
        <Text style={styles.headerText}>{section.itemData}</Text>
      </View>
    );
  }
}

export interface AlphabetListProps<R extends AlphabetRecord> {
  listData?: R[];
  listKey?: string;
  customHolder?: HolderClass<AlphabetRowAttributes<R>>;
  customClick?: AlphabetRowAttributes<R>['customClick'];
  itemClick?: (record: R) => void;
  isShowPhone?: boolean;
  /** Further row attributes, set after the list's own (so they may replace them). */
  customAttribute?: { key: string; value: unknown }[];
  renderTableHeader?: ReactElement | null;
  tableHeaderHeight?: number;
  /** The list's top on the screen, to find the letter under the finger. */
  letterTop?: number;
  refresh?: () => void;
  isRefreshing?: boolean;
}

interface State {
  /** The letter under the finger, "" when none: the bubble shows while there is one. */
  touchLetter: string;
  bubbleTop: number;
  /** Counts the regroupings that `reloadData` and `remove` ask for, so that they draw again. */
  regrouped: number;
}

/** Where each header and row lies, walking the sections in order (header, rows, footer). */
function layoutOf(
  groups: LetterGroup<unknown>[],
  headerHeight: number,
): { length: number; offset: number }[] {
  const frames: { length: number; offset: number }[] = [];
  let offset = headerHeight;
  for (const group of groups) {
    frames.push({ length: LETTER_HEADER_HEIGHT, offset });
    offset += LETTER_HEADER_HEIGHT;
    for (let i = 0; i < group.data.length; i++) {
      frames.push({ length: ALPHABET_ROW_HEIGHT, offset });
      offset += ALPHABET_ROW_HEIGHT;
    }
    frames.push({ length: 0, offset });
  }
  return frames;
}

export class AlphabetList<R extends AlphabetRecord> extends GatedComponent<AlphabetListProps<R>, State> {
  override state: State = { touchLetter: '', bubbleTop: 0, regrouped: 0 };
  private adapter = new LetterSectionAdapter();
  private list = createRef<AdapterListView>();
  private frames: { length: number; offset: number }[] = [];
  /** What the last grouping was made of; a redraw with the same groups again only when it changed. */
  private grouped: { records: R[]; count: number; key: string; attributes: unknown; holder: unknown } | null =
    null;
  /** Records given to `reloadData`, shown until the caller gives another list. */
  private reloaded: { records: R[]; given: R[] | undefined } | null = null;

  private records(): R[] {
    const given = this.props.listData;
    if (this.reloaded && this.reloaded.given === given) return this.reloaded.records;
    this.reloaded = null;
    return given ?? [];
  }

  /** Groups the records and rebuilds the rows, the sections and the letters. */
  private initData(records: R[]): LetterEntry[] {
    const { listKey = 'name', customHolder, customClick, itemClick, isShowPhone = false } = this.props;
    const groups = groupByLetter(records, listKey, 'id');
    this.adapter.removeAll();
    let row = 0;
    groups.forEach((group, section) => {
      for (const record of group.data) {
        const holder = customHolder ?? (ContactItem as unknown as HolderClass<AlphabetRowAttributes<R>>);
        const item = new ListItem<AlphabetRowAttributes<R>>(row++, holder).setAttributes({
          data: record,
          listKey,
          customClick,
          itemClick,
          isShowPhone,
        });
        for (const { key, value } of this.props.customAttribute ?? []) item.setAttribute(key, value);
        this.adapter.addItem(section, group.letter, item);
      }
    });
    this.frames = layoutOf(groups, this.props.tableHeaderHeight ?? 0);
    this.sectionSizes = groups.map((group) => group.data.length);
    return groups.map((group) => ({ letter: group.letter, isTouching: false }));
  }

  /** Groups again when the records, their number, the key or the row settings changed since the last time. */
  private ensureGrouped(): LetterEntry[] {
    const records = this.records();
    const now = {
      records,
      count: records.length,
      key: this.props.listKey ?? 'name',
      attributes: this.props.customAttribute,
      holder: this.props.customHolder,
    };
    const last = this.grouped;
    const same =
      last !== null &&
      last.records === now.records &&
      last.count === now.count &&
      last.key === now.key &&
      last.attributes === now.attributes &&
      last.holder === now.holder;
    if (!same) {
      this.grouped = now;
      this.lettersNow = this.initData(records);
      this.revisionNow += 1;
    }
    return this.lettersNow;
  }

  private lettersNow: LetterEntry[] = [];
  private revisionNow = 0;

  /** Groups the given records again and redraws. */
  reloadData(records: R[]): void {
    this.reloaded = { records, given: this.props.listData };
    this.grouped = null;
    this.regroup();
  }

  /** Takes out a record the server has deleted: from the caller's list too, then groups again. */
  remove(rowKey: string | number, record: R): void {
    const records = this.records();
    for (let i = records.length - 1; i >= 0; i--) {
      if (records[i].id === record.id) records.splice(i, 1);
    }
    this.adapter.remove(rowKey);
    this.grouped = null;
    this.regroup();
  }

  /** Draws again with the records grouped anew. */
  private regroup(): void {
    this.update((state) => ({ regrouped: state.regrouped + 1 }));
  }

  private getItemLayout = (_data: unknown, index: number) => {
    const frame = this.frames[index] ?? { length: 0, offset: 0 };
    return { ...frame, index };
  };

  private onTouchLetter = (entry: LetterEntry, top: number) => {
    const section = this.lettersNow.findIndex((candidate) => candidate.letter === entry.letter);
    this.update({ touchLetter: entry.letter, bubbleTop: top - BUBBLE_SIZE / 2 });
    if (section >= 0) this.jumpTo(section);
  };

  private scrollTop = 0;
  private listHeight = 0;
  private jumpFrame: number | null = null;

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.listHeight = event.nativeEvent.layout.height;
  };

  /**
   * Scrolls to a section's first row. An animated scroll across thousands of rows would draw every
   * screen on its way, and fall behind; a target more than a screen away is first reached at once
   * up to one screen before it, with the rows there drawn in the same frame, and only that last
   * screen is animated. The animation is the list's own, frame by frame: the browser's smooth
   * scroll takes about 400 ms whatever the distance.
   */
  private jumpTo(section: number): void {
    const list = this.list.current;
    if (!list) return;
    this.stopJump();
    const screen = this.listHeight;
    let left = this.sectionTop(section) - this.scrollTop;
    if (screen > 0 && Math.abs(left) > screen) {
      left = left > 0 ? screen : -screen;
      list.jumpToLocation(section, 0, left);
    }
    const distance = left;
    const start = performance.now();
    const step = (time: number) => {
      const done = Math.min(1, Math.max(0, (time - start) / JUMP_ANIMATION_MS));
      this.jumpFrame = done < 1 ? requestAnimationFrame(step) : null;
      // Fast at first, slowing down into place.
      this.list.current?.scrollToLocation(section, 0, false, distance * (1 - done) ** 3);
    };
    this.jumpFrame = requestAnimationFrame(step);
  }

  private stopJump(): void {
    if (this.jumpFrame !== null) cancelAnimationFrame(this.jumpFrame);
    this.jumpFrame = null;
  }

  /** Where a section's header lies in the list: what a jump brings to the top. */
  private sectionTop(section: number): number {
    let index = 0;
    for (let i = 0; i < section; i++) index += this.sectionSizes[i] + 2;
    return this.frames[index]?.offset ?? 0;
  }

  private sectionSizes: number[] = [];

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopJump();
  }

  private onTouchEnd = () => this.update({ touchLetter: '' });

  override render() {
    const letters = this.ensureGrouped();
    const {
      refresh,
      isRefreshing = false,
      renderTableHeader,
      letterTop = ScreenMetrics.headerHeight,
    } = this.props;
    const { touchLetter, bubbleTop } = this.state;
    return (
      <View style={styles.page}>
        <AdapterListView
          ref={this.list}
          adapter={this.adapter}
          revision={this.revisionNow}
          refresh={refresh}
          isRefreshing={isRefreshing}
          ListHeaderComponent={renderTableHeader ?? null}
          getItemLayout={this.getItemLayout}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          initialNumToRender={14}
          style={styles.page}
        />
        <View style={styles.side} pointerEvents="box-none">
          {touchLetter !== '' && (
            <View testID="letter-bubble" pointerEvents="none" style={[styles.bubble, { top: bubbleTop }]}>
              <Image source={{ uri: bubblePicture }} style={styles.bubblePicture} />
              <Text style={styles.bubbleText}>{touchLetter}</Text>
            </View>
          )}
          <AlphabetSidebar
            alphabet={letters}
            topMargin={letterTop}
            onTouchLetter={this.onTouchLetter}
            onTouchEnd={this.onTouchEnd}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: LETTER_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 5,
    backgroundColor: AppColors.divider,
  },
  headerText: { fontSize: 13, color: AppColors.text777 },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bubble: {
    position: 'absolute',
    right: 40,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    justifyContent: 'center',
  },
  bubblePicture: { position: 'absolute', width: BUBBLE_SIZE, height: BUBBLE_SIZE },
  bubbleText: { marginLeft: 14, fontSize: 29, color: AppColors.white },
});
