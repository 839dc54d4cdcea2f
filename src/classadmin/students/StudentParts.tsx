// Parts of the student and group forms: a labelled row with its value and arrow, the picture sheet
// ("头像选择"), a popup with one text field, and the sex popup.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { ImagePicker, ImagePickError, type PickedImage } from '../../platform/ImagePicker';
import { ActionSheetMenu } from '../../ui/ActionSheetMenu';
import { AppImages } from '../../ui/AppImages';
import { DividerLine } from '../../ui/DividerLine';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { PopupWrapper } from '../../ui/PopupWrapper';

export const UNREADABLE_PICTURE = '图片无法读取';

interface InfoRowProps {
  label: string;
  /**
   * A plain string becomes one line of text, cut off if too long; anything else is placed as it
   * is. A number, or text mixed with a value, is not a string here and has to bring its own Text.
   */
  children?: ReactNode;
  /**
   * Leaving it out disables the row and drops its button role. The arrow does not follow:
   * showArrow is true by default, so a read-only row must pass false as well.
   */
  onPress?: () => void;
  showArrow?: boolean;
  /** A wider band above the row. */
  band?: boolean;
  testID?: string;
  /**
   * A minimum, so taller content stretches the row.
   */
  height?: number;
}

/** A row: its label at the left, its value and an arrow at the right; a thin line under it. */
export function InfoRow({
  label,
  children,
  onPress,
  showArrow = true,
  band,
  testID,
  height = 50,
}: InfoRowProps) {
  return (
    <View style={band ? styles.band : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.row, { minHeight: height }]}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.value}>
          {typeof children === 'string' ? (
            <Text style={styles.valueText} numberOfLines={1}>
              {children}
            </Text>
          ) : (
            children
          )}
          {showArrow ? <Image source={AppImages.itemArrowImage} style={styles.arrow} /> : null}
        </View>
      </Pressable>
      <DividerLine />
    </View>
  );
}

interface PictureSheetProps {
  onPicked: (picture: PickedImage) => void;
}

/**
 * The order is part of the logic: onSelect goes by position, taking 0 and 1 as picking and
 * anything above 1 as cancelling.
 */
const PICTURE_ENTRIES = ['相机', '从相册中选择', '取消'];

/** The picture sheet: "相机" or "从相册中选择" picks a picture cut to a square of 100 × 100. */
export class PictureSheet extends Component<PictureSheetProps> {
  private sheet = createRef<ActionSheetMenu>();

  show = (): void => this.sheet.current?.show();

  private onSelect = (entry: MenuEntry): void => {
    if (entry.index > 1) return;
    // The web build has no camera of its own for stills: both entries open the picture chooser.
    ImagePicker.pick({ crop: { width: 100, height: 100 } }).then(
      ([picture]) => {
        // An empty list leaves `picture` undefined, and the owner hears nothing. As both handlers
        // sit in one `then`, an error thrown by onPicked is not reported as an unreadable picture.
        if (picture) this.props.onPicked(picture);
      },
      (error: unknown) => {
        // Any other rejection ends here without a toast.
        if (error instanceof ImagePickError) ToastUtil.showToast(UNREADABLE_PICTURE);
      },
    );
  };

  override render() {
    return (
      <ActionSheetMenu
        ref={this.sheet}
        title="头像选择"
        textArray={PICTURE_ENTRIES}
        onSelect={this.onSelect}
      />
    );
  }
}

/**
 * Worked out once when the module loads, so a later change of the window's width does not reach
 * it. A screen width of 400 gives 340. The popup box and the divider of PopupButtons both use it.
 */
const POPUP_WIDTH = ScreenMetrics.screenWidth * 0.85;

/**
 * Two halves of equal width, the right one coloured. The buttons only call back: closing the popup
 * around them is left to onLeft and onRight.
 */
export function PopupButtons({
  left,
  right,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  return (
    <View>
      <DividerLine customStyle={{ marginTop: 20, width: POPUP_WIDTH }} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onLeft} style={styles.button}>
          <Text style={styles.leftText}>{left}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRight} style={[styles.button, styles.rightButton]}>
          <Text style={styles.rightText}>{right}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface SexPopupProps {
  /** 1 marks "男", 0 "女". */
  marked: 0 | 1;
  /**
   * Called for the marked row too. SexPopup does not dismiss itself on a choice; the owner has to,
   * as StudentInfoNewScreen does in chooseSex and closePopups.
   */
  onChoose: (sex: 0 | 1) => void;
}

/** The popup "男" / "女" with a tick at the marked one. */
export class SexPopup extends Component<SexPopupProps> {
  private popup = createRef<PopupWrapper>();

  show = (): void => this.popup.current?.show();

  dismiss = (): void => this.popup.current?.dismiss();

  override render() {
    // The tuple type keeps the second element as 0 | 1; without it the rows would be arrays of
    // mixed strings and numbers, which onChoose does not accept. The order here is the order on
    // screen, whatever the numbers are.
    const rows: [string, 0 | 1][] = [
      ['男', 1],
      ['女', 0],
    ];
    return (
      <PopupWrapper ref={this.popup} testID="sex-popup">
        <View style={styles.popup}>
          {rows.map(([text, sex]) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityState={{ selected: this.props.marked === sex }}
              onPress={() => this.props.onChoose(sex)}
              style={styles.sexRow}
            >
              <Text style={styles.valueText}>{text}</Text>
              {this.props.marked === sex ? (
                <Image source={AppImages.classBtnChoiceS} style={styles.tick} />
              ) : null}
            </Pressable>
          ))}
        </View>
      </PopupWrapper>
    );
  }
}

/** A wide button with fully rounded ends. */
export function WideButton({
  text,
  onPress,
  color = '#FFDA48',
  textColor = AppColors.text333,
  testID,
}: {
  text: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  testID?: string;
}) {
  // `color` and `textColor` stand after the fixed styles in their arrays, so a given text colour
  // wins over the one in `wideText`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.wide, { backgroundColor: color }]}
    >
      <Text style={[styles.wideText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The round ends depend on `wide` having a radius of 21, half its height of 42, so the two change
 * together. `overflow: 'hidden'` on `popup` clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  band: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  label: { fontSize: 15, color: AppColors.text333 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  valueText: { fontSize: 14, color: AppColors.text666 },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  popup: { width: POPUP_WIDTH, backgroundColor: AppColors.white, borderRadius: 5, overflow: 'hidden' },
  buttons: { flexDirection: 'row', height: 40 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightButton: { backgroundColor: '#FFDB49' },
  leftText: { fontSize: 14, color: AppColors.text888 },
  rightText: { fontSize: 14, color: AppColors.text333 },
  sexRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  tick: { width: 18, height: 18 },
  wide: {
    marginTop: 40,
    marginHorizontal: 30,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { fontSize: 16, color: AppColors.text333 },
});
