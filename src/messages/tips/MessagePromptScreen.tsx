// The teacher's tips, page by page, newest first.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { ScreenProps } from '../../core/RouteParams';
import { AdapterListView, FOOT_NONE } from '../../ui/AdapterListView';
import { DividerLine } from '../../ui/DividerLine';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import { TipItemHolder } from './TipItemHolder';

/**
 * The request for a page, the row holder and the list are given here; pagingListProps() ties the
 * list to the paging that is inherited.
 */
export class MessagePromptScreen extends PagedListScreen<
  ScreenProps<'MessagePrompt'>,
  object,
  'getAllTipsByToken'
> {
  /**
   * The page number is passed on unchanged, so the numbering is that of the caller.
   */
  getPageUrl(page: number) {
    return call('getAllTipsByToken', { page });
  }

  getRowHolder() {
    return TipItemHolder;
  }

  /** An empty first page is an empty list, without a footer. */
  override onFirstPageEmpty(): void {
    this.setPagingState({ showFoot: FOOT_NONE });
  }

  /**
   * The inherited props are spread first, so a prop written after them wins over one of the same
   * name.
   */
  renderData() {
    return (
      <AdapterListView
        {...this.pagingListProps()}
        revision={this.state.revision}
        isShowDivider
        testID="tips-list"
      />
    );
  }

  override render() {
    // super.render() is drawn inside the body, so the title bar and the divider stay in place
    // whatever the base class shows there.
    return (
      <View style={styles.screen}>
        <NavBar title="提示" isLeft navigation={this.props.navigation} />
        <DividerLine customHeight={0.5} />
        <View style={styles.body}>{super.render()}</View>
      </View>
    );
  }
}

export default MessagePromptScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
});
