// The item editor, for a new item (`ClassItemNew`) and for an own item (`ClassItemEdit`): picture,
// name, kind and score. After a successful save or delete the local item database follows the
// server, and its announcement makes the item pages and the class screen's tabs read again.
import { createRef } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { UploadFilePart } from '../../core/FormBody';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { OptionKindRecord, OptionRecord, ReplyEnvelope } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { ImagePicker, type PickedImage } from '../../platform/ImagePicker';
import { OptionDatabase } from '../../core/OptionDatabase';
import { ActionSheetMenu } from '../../ui/ActionSheetMenu';
import { AppImages, BuiltInImages, type PictureSource } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundPictureView } from '../../ui/RoundPictureView';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import {
  isKindChosen,
  itemForm,
  kindBadge,
  offeredKinds,
  SCORES,
  validateItem,
  type ItemValues,
} from './itemEditorRules';

/**
 * `classId` is used twice, to ask for the kinds and as a field of the saved form; `praiseType`
 * goes out as the form's `type`.
 */
export interface ItemEditorProps {
  navigation: AppNavigation;
  title: string;
  classId: string;
  praiseType: number;
  /** The item being edited; none for a new item. */
  optionObj?: OptionRecord;
}

/**
 * `values` is the working copy the form is built from. While `picked` is set, `values.header`
 * holds the same uri, but `itemForm` then sends the file part and leaves `header` out.
 */
interface State extends BaseScreenState {
  values: ItemValues;
  kinds: OptionKindRecord[];
  /** The picture taken or picked in this editor, if any. */
  picked: { part: UploadFilePart; uri: string } | null;
}

/**
 * The side of one score cell: the screen width less the row's padding of 14 on both sides, split
 * into eight. At a width of 388 a cell is 45, a chip of 39 plus a margin of 3 on both sides, so
 * the eleven scores take two rows. It is computed once, when the module loads.
 */
const SCORE_CELL = (ScreenMetrics.screenWidth - 28) / 8;

/**
 * Both modes share one state, one validation and one form; `optionObj` alone decides between
 * `createOption` with an insert and `editOption` with a replace. Input goes into `values` through
 * `change` or `pickPicture`, and `save` reads it from there.
 */
export class ItemEditorScreen extends BaseScreen<ItemEditorProps, State> {
  private db = new OptionDatabase();
  private pictureMenu = createRef<ActionSheetMenu>();

  /**
   * The four edited fields are copied out of the item, so typing never alters the record that came
   * with the props. A new item starts with score null, which `validateItem` refuses, while a
   * chosen 0 passes.
   */
  constructor(props: ItemEditorProps) {
    super(props);
    const item = props.optionObj;
    // The spread keeps the fields the base constructor has set; `render` reads `isConnected` and
    // `isLoading` from them.
    this.state = {
      ...this.state,
      values: item
        ? { name: item.name, pid: item.pid, score: item.score, header: item.header }
        : { name: '', pid: '', score: null, header: '' },
      kinds: [],
      picked: null,
    };
  }

  private get isNew(): boolean {
    return !this.props.optionObj;
  }

  /**
   * The tables are created first because a later save or delete writes to them through `db`.
   */
  override componentDidMount(): void {
    this.db.createTables();
    this.getOptionKindList();
    super.componentDidMount();
  }

  /**
   * Fills the kind chips for this class. Until a reply arrives `kinds` is empty and the section
   * shows its title alone.
   */
  getOptionKindList(): void {
    HttpClient.doGetWithToken(
      'getOptionKindList',
      { classId: this.props.classId },
      this.latest(
        'kinds',
        withFailureToast({
          onSuccess: (reply) => {
            // An empty list leaves the chips as they are, while null data clears them. A reply
            // with types 0, 3 and 1 yields two chips, 0 and 1.
            if (reply.data.length > 0) this.update({ kinds: offeredKinds(reply.data) });
          },
          onNullData: () => this.update({ kinds: [] }),
        }),
      ),
      '&',
    );
  }

  /**
   * Merges the patch into the state the updater receives, not into `this.state`, so two changes in
   * quick succession, such as a name and then a kind, do not overwrite each other.
   */
  private change(patch: Partial<ItemValues>): void {
    this.update((state) => ({ values: { ...state.values, ...patch } }));
  }

  /**
   * Asks for one picture cropped to 100 by 100 and keeps it in the state. Nothing is uploaded
   * here; the file travels with the form of the next `save`.
   */
  private async pickPicture(): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await ImagePicker.pick({ crop: { width: 100, height: 100 } });
    } catch {
      // A rejected pick ends without a toast and keeps the picture shown before.
      return;
    }
    const picture = picked[0];
    // The array may be empty, and the screen may have been closed while the picker was open; in
    // both cases the state stays untouched.
    if (!picture || this.isClosed()) return;
    const part = {
      uri: picture.uri,
      type: 'multipart/form-data',
      name: AppUtils.removeChinese(picture.name),
    };
    // Both fields change in one update, so the file part and the header never describe different
    // pictures.
    this.update((state) => ({
      picked: { part, uri: picture.uri },
      values: { ...state.values, header: picture.uri },
    }));
  }

  /**
   * Validates, builds the form and sends it. It is an arrow property so that the buttons can take
   * it as `onPress` without losing `this`.
   */
  save = (): void => {
    const { values, picked } = this.state;
    // Only the first failing check is reported and nothing is sent: with an empty name and no
    // kind, the toast asks for the name.
    const problem = validateItem(values);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // The props serve as the route argument, of which `itemForm` reads only `classId` and
    // `praiseType`. An existing item without a new picture sends its `header` unchanged.
    const form = itemForm(values, picked?.part ?? null, this.props, this.isNew);
    // Shared by both requests. The local table receives `reply.data`, the record the server
    // returned, and not the typed values, so the row carries what the server stored.
    const done = (reply: ReplyEnvelope<OptionRecord>) => {
      ToastUtil.showToast(reply.message);
      const item = this.props.optionObj;
      // An edit replaces the old row in one step, so a failure cannot leave the table without it.
      if (item) this.db.replaceOption(item.id, reply.data);
      else this.db.insertOptionData([reply.data]);
      // The editor closes only on success and after the table has been written; until then the
      // typed values stay on the screen.
      this.props.navigation.goBack();
    };
    const item = this.props.optionObj;
    // An edit sends the same form as a creation, with `optionId` added to name the row to change.
    if (item) this.write('editOption').send({ optionId: item.id, ...form }, { onSuccess: done });
    else this.write('createOption').send(form, { onSuccess: done });
  };

  /**
   * Needs an existing item and returns at once for a new one, whose bottom bar has no delete
   * button anyway.
   */
  delete = (): void => {
    const item = this.props.optionObj;
    if (!item) return;
    // The endpoint takes a JSON array of ids even for one item. `String` makes a numeric id a
    // quoted one: 12 becomes ["12"].
    this.write('deleteOption').send(
      { idJson: JSON.stringify([String(item.id)]) },
      {
        // The local row goes only after the server has confirmed, so a failed delete leaves the
        // item in the table.
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          this.db.deleteSingleOption(item.id);
          this.props.navigation.goBack();
        },
      },
    );
  };

  /**
   * The order of the cases matters: a fresh pick wins in both modes, then a new item falls back to
   * the built-in picture, and only an existing item has its `header` resolved by
   * `getSystemAvatar`.
   */
  private shownPicture(): PictureSource {
    if (this.state.picked) return { uri: this.state.picked.uri };
    if (this.isNew) return BuiltInImages.customItem;
    return AppUtils.getSystemAvatar(this.state.values.header);
  }

  private renderSection(icon: PictureSource, title: string) {
    return (
      <View style={styles.sectionTitle}>
        <Image source={icon} style={styles.sectionIcon} />
        <Text style={styles.sectionText}>{title}</Text>
      </View>
    );
  }

  /**
   * Draws the scrolling part of the editor. The bottom bar and the picture menu belong to
   * `render`, so they do not scroll with it.
   */
  override renderData() {
    const { values, kinds } = this.state;
    // One source feeds both the faint band and the round picture, so a new pick changes the two
    // together.
    const picture = this.shownPicture();
    return (
      <ScrollView style={{ flex: 1 }}>
        <ImageBackground
          source={picture}
          style={styles.band}
          imageStyle={{ opacity: 0.2 }}
          resizeMode="cover"
        >
          <Pressable
            testID="item-picture"
            accessibilityLabel="事项图片"
            onPress={() => this.pictureMenu.current?.show()}
          >
            <RoundPictureView imageUrl={picture} width="65" isEditText />
          </Pressable>
        </ImageBackground>
        {this.renderSection(AppImages.typeName, '名称')}
        <UnderlineTextInput
          testID="item-name"
          defaultText={values.name}
          placeholderText={this.isNew ? '请输入（6位内的字符）' : '请输入'}
          clearIconVisible={!this.isNew}
          onTextChange={(name) => this.change({ name })}
          viewStyle={{ marginHorizontal: 15 }}
        />
        {this.renderSection(AppImages.typeCalssify, '分类')}
        <View style={styles.chips}>
          {kinds.map((kind) => {
            // The chips act as radios because `values.pid` holds a single id: tapping another kind
            // replaces it, and the earlier chip goes dark on the next draw.
            const lit = isKindChosen(kind, values.pid);
            return (
              <Pressable
                key={kind.id}
                accessibilityRole="radio"
                aria-checked={lit}
                testID={`kind-chip-${kind.id}`}
                onPress={() => this.change({ pid: kind.id })}
                style={[styles.chip, lit && styles.chipLit]}
              >
                <Text style={styles.chipText}>{kind.name}</Text>
                <View
                  style={[
                    styles.badge,
                    {
                      backgroundColor:
                        kind.type === 0 ? '#77BBFA' : kind.type === 1 ? '#FF8DA5' : AppColors.reduceColor,
                    },
                  ]}
                >
                  <Text style={styles.badgeText}>{kindBadge(kind.type)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {this.renderSection(AppImages.typeScore, '分值')}
        <View style={styles.scores}>
          {SCORES.map((score) => {
            // The strict comparison keeps null apart from 0: a new item lights no chip, and a
            // chosen 0 lights the first.
            const lit = values.score === score;
            return (
              <Pressable
                key={score}
                accessibilityRole="radio"
                aria-checked={lit}
                accessibilityLabel={`${score}分`}
                onPress={() => this.change({ score })}
                style={[styles.score, lit && styles.scoreLit]}
              >
                <Text style={{ fontSize: 14, color: lit ? AppColors.white : AppColors.text333 }}>
                  {score}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    );
  }

  /**
   * A new item gets a single save button, since there is nothing to delete yet. Its width less 40
   * matches the bar's padding of 20 on both sides.
   */
  private renderBottomBar() {
    const width = ScreenMetrics.screenWidth;
    if (this.isNew)
      return (
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            onPress={this.save}
            style={[styles.save, { width: width - 40 }]}
          >
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        </View>
      );
    // The two buttons take 40 and 60 percent of the screen, 160 and 240 at a width of 400. They
    // fill it completely, so the bar's horizontal padding has to be set to 0 here.
    return (
      <View style={[styles.bottom, { flexDirection: 'row', paddingHorizontal: 0 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={this.save}
          style={[styles.save, { width: width * 0.4 }]}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={this.delete}
          style={[styles.remove, { width: width * 0.6 }]}
        >
          <Text style={[styles.saveText, { color: AppColors.white }]}>删除</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Wraps the base's output, so the navigation bar stays whatever view the base draws. The bottom
   * bar appears only when connected and not loading, which keeps save and delete out of reach
   * before the body is ready.
   */
  override render() {
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }}>
        <NavBar isLeft title={this.props.title} navigation={this.props.navigation} />
        {super.render()}
        {this.state.isConnected && !this.state.isLoading ? this.renderBottomBar() : null}
        <ActionSheetMenu
          ref={this.pictureMenu}
          title={this.isNew ? '头像选择' : '图片选择'}
          textArray={['相机', '从相册中选择', '取消']}
          onSelect={(entry) => {
            // The cancel entry has index 2 and does nothing. `void` marks the promise as
            // deliberately not awaited.
            if (entry.index === 0 || entry.index === 1) void this.pickPicture();
          }}
        />
      </View>
    );
  }
}

/**
 * Some numbers depend on each other: the padding of 14 in `scores` and the margin of 3 in `score`
 * are built into `SCORE_CELL` and its minus 6, so changing one alone breaks the eight to a row.
 * The badge sticks out 8 above its chip, within the 12 that `chip` leaves below the row before.
 */
const styles = StyleSheet.create({
  band: { width: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 8,
  },
  sectionIcon: { width: 16, height: 16, marginRight: 6 },
  sectionText: { fontSize: 15, fontWeight: 'bold', color: AppColors.text333 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  chip: {
    marginRight: 12,
    marginBottom: 12,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGray,
    justifyContent: 'center',
  },
  chipLit: { backgroundColor: AppColors.yellowColor, borderColor: AppColors.yellowColor },
  chipText: { fontSize: 14, color: AppColors.text333 },
  badge: { position: 'absolute', top: -8, right: -8, borderRadius: 8, paddingHorizontal: 4 },
  badgeText: { fontSize: 10, color: AppColors.white },
  scores: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14 },
  score: {
    width: SCORE_CELL - 6,
    height: SCORE_CELL - 6,
    margin: 3,
    borderRadius: SCORE_CELL,
    borderWidth: 1,
    borderColor: AppColors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreLit: { backgroundColor: AppColors.reduceColor, borderColor: AppColors.reduceColor },
  bottom: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  save: {
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: AppColors.text333 },
  remove: {
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.reduceColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
