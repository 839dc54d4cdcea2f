// A wrapping grid of square pictures: local sources shown at once, or network addresses shown
// through the picture cache as each local copy becomes ready. Optional delete badges; a tap opens the
// viewer at that picture.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EventSubscription } from '../platform/EventBus';
import { StoredImage } from '../platform/StoredPicture';
import { AppColors } from '../core/AppColors';
import { ImageCache } from '../core/ImageCache';
import { AppEvents, listenEvent } from '../core/AppEvents';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { AppImages } from './AppImages';
import { ImageViewer } from './ImageViewer';
import { RippleTouchable } from './RippleTouchable';
import emptyPicture from '../assets/class/message/icon_empty.png';
import { GatedComponent } from './GatedComponent';

export interface ImageGridProps {
  /** Local sources, or network addresses with `isNetwork`, in display order. */
  ticketImgs?: string[];
  isNetwork?: boolean;
  /** The side of each square. */
  imgWidth?: number;
  isDeleteImg?: boolean;
  imageDeleteClick?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A position's picture: a source, "" for the empty picture (a reply that is no picture), null while
 * its copy is not ready or for an empty address. */
type Cell = string | null;

interface State {
  /** Network mode: one cell per address of the list last loaded. */
  cells: Cell[];
  startIndex: number;
}

function sameTexts(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((text, i) => text === b[i]);
}

export function defaultImageWidth(): number {
  return (ScreenMetrics.screenWidth - 100) / 3;
}

export class ImageGrid extends GatedComponent<ImageGridProps, State> {
  override state: State = { cells: [], startIndex: 0 };
  private viewer = createRef<ImageViewer>();
  private lastLoaded: string[] | null = null;
  private subscriptions: EventSubscription[] = [];
  /** Counts the lists loaded: results for an older list are dropped. */
  private generation = 0;

  override componentDidMount(): void {
    if (this.props.isNetwork) this.load(this.props.ticketImgs ?? []);
  }

  override componentDidUpdate(): void {
    const list = this.props.ticketImgs ?? [];
    if (this.props.isNetwork && !sameTexts(this.lastLoaded, list)) this.load(list);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.generation += 1;
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private fill(generation: number, index: number, source: string): void {
    if (this.isClosed() || generation !== this.generation) return;
    this.update((s) => {
      if (s.cells[index] !== null) return null;
      const cells = s.cells.slice();
      cells[index] = source;
      return { cells };
    });
  }

  private load(list: string[]): void {
    this.generation += 1;
    const generation = this.generation;
    this.dropSubscriptions();
    this.lastLoaded = list.slice();
    this.update({ cells: list.map(() => null) });
    list.forEach((url, index) => {
      // An empty address is no picture: its position stays empty and nothing is downloaded.
      if (!url) return;
      // Heard from the start, so that a download finishing right after the lookup is not missed.
      const subscription = listenEvent(AppEvents.IMAGE_RENDER, (event) => {
        if (event.url !== url) return;
        subscription.remove();
        this.fill(generation, index, event.path ?? '');
      });
      this.subscriptions.push(subscription);
      ImageCache.lookup(url).then(
        (found) => {
          if ('pending' in found) return;
          subscription.remove();
          this.fill(generation, index, 'path' in found ? found.path : '');
        },
        (error: unknown) => ImageCache.printLog(error),
      );
    });
  }

  private open(index: number): void {
    this.update({ startIndex: index }, () => this.viewer.current?.show());
  }

  override render() {
    const { isNetwork = false, imgWidth = defaultImageWidth(), isDeleteImg = false, style } = this.props;
    const cells: Cell[] = isNetwork ? this.state.cells : (this.props.ticketImgs ?? []);
    if (!cells.some((cell) => cell !== null)) return null;
    const side = { width: imgWidth, height: imgWidth };
    return (
      <View testID="image-grid" style={[styles.grid, style]}>
        {cells.map((cell, index) =>
          cell === null ? null : (
            <View key={index} style={styles.cell}>
              <RippleTouchable testID={`image-grid-cell-${index}`} onPress={() => this.open(index)}>
                <StoredImage
                  source={cell || emptyPicture}
                  fallback={emptyPicture}
                  style={side}
                  resizeMode="stretch"
                />
              </RippleTouchable>
              {isDeleteImg && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  testID={`image-grid-delete-${index}`}
                  style={styles.badge}
                  onPress={() => this.props.imageDeleteClick?.(index)}
                >
                  <Image source={AppImages.popClose} style={styles.badgeIcon} />
                </Pressable>
              )}
            </View>
          ),
        )}
        <ImageViewer
          ref={this.viewer}
          imageUrls={cells.map((cell) => ({ url: cell ?? '' }))}
          imageIndex={this.state.startIndex}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -10 },
  cell: { margin: 8 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.text666,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 8, height: 8 },
});
