// The modal list in which the teacher chooses the class to invite to. It keeps its choice between
// openings; the page's class records carry the mark.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from '../../platform/Portal';
import { BackClosedLayer } from '../../ui/BackClosedLayer';
import { POPUP_LAYER_Z, windowLayer } from '../../ui/layers';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { ContactToasts, markChosen, rematchChosen, type ContactClass } from './contactRules';
import chosenIcon from '../../assets/class/btn_s.png';
import notChosenIcon from '../../assets/class/btn_d.png';

/**
 * The height one class takes in the list, dividing line included: the row style is 1 lower to
 * leave room for it.
 */
const ROW_HEIGHT = 45;
/**
 * Beyond this many classes the list scrolls, so it grows to 45 * 5 = 225 and no further.
 */
const MAX_ROWS = 5;

/**
 * The dialog writes isShare onto the records in data, so they are shared with the page and not
 * merely read. submit receives one of those same objects.
 */
interface Props {
  data: ContactClass[];
  submit: (klass: ContactClass) => void;
}

interface State {
  /** The class chosen last, kept between openings. */
  selectedObj: ContactClass | null;
}

/**
 * The choice is held twice: selectedObj is what gets submitted, and isShare on the records is what
 * the radio buttons show. choose and the rematch after a reload set both, and a change to either
 * must keep them in step.
 */
export class ShareClassDialog extends BackClosedLayer<Props, State> {
  constructor(props: Props) {
    // The initial state goes through the base constructor, since the base also keeps state of its
    // own, such as the visible flag that render reads.
    super(props, { selectedObj: null });
  }

  /**
   * The test compares array identity, so a new array counts as a reload even with equal contents.
   * It also stops a loop: the update made here brings componentDidUpdate back with unchanged data,
   * and nothing more is done.
   */
  override componentDidUpdate(prev: Props): void {
    // New class records after a reload: the choice follows its class by id, or is dropped.
    if (prev.data !== this.props.data)
      this.update({ selectedObj: rematchChosen(this.props.data, this.state.selectedObj) });
  }

  /**
   * Tapping the class already chosen changes nothing. Otherwise the marks move first and the state
   * update follows, because changing the records does not itself cause a redraw.
   */
  private choose(klass: ContactClass): void {
    if (klass.isShare) return;
    markChosen(this.props.data, klass);
    this.update({ selectedObj: klass });
  }

  /**
   * Closes the dialog whether or not a class is chosen. Without a choice the teacher gets a toast
   * and submit is not called.
   */
  private share = () => {
    const chosen = this.state.selectedObj;
    this.dismiss();
    if (chosen) this.props.submit(chosen);
    else ToastUtil.showToast(ContactToasts.chooseClass);
  };

  /**
   * Returning null hides the layer while the component stays mounted, which is why selectedObj
   * outlives a closing.
   */
  override render() {
    const { data } = this.props;
    if (!this.state.visible) return null;
    // The list's height follows the number of classes: two give 90, seven are held at 225. The
    // dividing line is drawn from the second row on, so the rows fill 1 less than that height.
    return (
      <Portal>
        <Pressable
          testID="share-dialog-backdrop"
          style={[windowLayer, { zIndex: POPUP_LAYER_Z }, styles.backdrop]}
          onPress={this.dismiss}
        >
          {/* The card outside its rows and buttons closes the dialog as the backdrop does. */}
          <Pressable testID="share-dialog" style={styles.card} onPress={this.dismiss}>
            <Text style={styles.title}>选择分享班级</Text>
            <View style={styles.line} />
            <ScrollView style={{ height: ROW_HEIGHT * Math.min(MAX_ROWS, data.length) }}>
              {data.map((klass, index) => (
                <View key={String(klass.id)}>
                  {index > 0 && <View style={styles.thinLine} />}
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: klass.isShare === true }}
                    testID={`share-class-${klass.id}`}
                    style={styles.row}
                    onPress={() => this.choose(klass)}
                  >
                    <Image
                      source={{ uri: klass.isShare ? chosenIcon : notChosenIcon }}
                      style={styles.radio}
                    />
                    <Text style={styles.name} numberOfLines={1}>
                      {klass.name}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.cancel} onPress={this.dismiss}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.share} onPress={this.share}>
                <Text style={styles.shareText}>分享</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Portal>
    );
  }
}

/**
 * The row's height is derived from ROW_HEIGHT, so row and dividing line together match the height
 * computed for the scroll view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(52,52,52,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ScreenMetrics.screenWidth * 0.8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    cursor: 'auto',
  },
  title: { height: 50, lineHeight: 50, textAlign: 'center', fontSize: 16, color: AppColors.text333 },
  line: { height: 1, backgroundColor: AppColors.divider },
  thinLine: { height: 1, marginLeft: 15, backgroundColor: AppColors.divider },
  row: { height: ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  radio: { width: 18, height: 18, marginRight: 10 },
  name: { flex: 1, fontSize: 14, color: AppColors.text333 },
  buttons: { flexDirection: 'row', height: 45, borderTopWidth: 1, borderTopColor: AppColors.divider },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: AppColors.text666 },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.yellowColor },
  shareText: { fontSize: 15, color: AppColors.text333 },
});
