// The column of letters at the right edge of an alphabet list. It takes every touch that starts on
// it and every move of that touch, and reports the letter under the finger.
import { Component } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../core/AppColors';
import { letterUnderFinger } from './alphabetTouch';

export interface LetterEntry {
  letter: string;
  /** Always false in the app's lists; the cell has a highlighted form for it. */
  isTouching?: boolean;
}

export interface AlphabetSidebarProps {
  alphabet: LetterEntry[];
  /** The list's top on the screen. */
  topMargin?: number;
  /** A letter is under the finger; `top` is the finger's height within the list. */
  onTouchLetter: (entry: LetterEntry, top: number) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
}

export class AlphabetSidebar extends Component<AlphabetSidebarProps> {
  private columnTop = 0;
  private columnHeight = 0;

  private onLayout = (event: LayoutChangeEvent) => {
    this.columnTop = event.nativeEvent.layout.y;
    this.columnHeight = event.nativeEvent.layout.height;
  };

  private touch(event: GestureResponderEvent): void {
    const { alphabet, topMargin = 0 } = this.props;
    const found = letterUnderFinger(
      event.nativeEvent.pageY,
      this.columnTop,
      topMargin,
      this.columnHeight,
      alphabet.length,
    );
    if (found.index >= 0) this.props.onTouchLetter(alphabet[found.index], found.top);
  }

  private onGrant = (event: GestureResponderEvent) => {
    this.props.onTouchStart?.();
    this.touch(event);
  };

  private onMove = (event: GestureResponderEvent) => this.touch(event);

  private onEnd = () => {
    requestAnimationFrame(() => this.props.onTouchEnd?.());
  };

  override render() {
    return (
      <View
        testID="alphabet-sidebar"
        style={styles.column}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onEnd}
        onResponderTerminate={this.onEnd}
      >
        {this.props.alphabet.map((entry) => (
          <View
            key={entry.letter}
            testID={`alphabet-letter-${entry.letter}`}
            style={[styles.cell, entry.isTouching && styles.touching]}
          >
            <Text style={[styles.letter, entry.isTouching && styles.touchingLetter]}>{entry.letter}</Text>
          </View>
        ))}
      </View>
    );
  }
}

const CELL = 20;
const SIDE_PADDING = 5;
/** The width the letter column takes at the right edge of its list. */
export const ALPHABET_SIDEBAR_WIDTH = CELL + 2 * SIDE_PADDING;

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE_PADDING, backgroundColor: AppColors.trans },
  cell: { width: CELL, height: CELL, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  touching: { backgroundColor: AppColors.yellowColor },
  letter: { fontSize: 13, color: AppColors.text999 },
  touchingLetter: { color: AppColors.white },
});
