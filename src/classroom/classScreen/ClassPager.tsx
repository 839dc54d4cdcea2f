// The class screen's two pages, "学生" and "小组", side by side: they change by a tap on a tab or by a
// swipe, and the tab bar's underline follows the pages as they move. While `locked` (multiple
// selection) neither a swipe nor a tap changes the page.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { HeaderTabBar } from '../../ui/HeaderTabBar';
import { Pager } from '../../platform/Pager';
import GroupTabPage from '../groupTab/GroupTabPage';
import type { ScoringTabProps } from '../scoring/ScoringTab';
import { StudentTabPage } from '../studentTab/StudentTabPage';

const TITLES = ['学生', '小组'];

export interface ClassPagerProps {
  /** The page shown: 0 students, 1 groups. */
  index: number;
  /** A page was chosen by a tap on its tab or brought in by a swipe. */
  goToPage: (index: number) => void;
  /** Multiple selection: the pages stay where they are. */
  locked: boolean;
  /** A swipe has begun (the page beside is about to show). */
  onSwipeStart: () => void;
  /** Beside the tabs: the view switch, the sequence-number switch and the sort menu. */
  controls: ReactNode;
  /** What both pages get from the class screen. */
  pageProps: ScoringTabProps;
  /** The group tab's sequence-number mode. */
  isSetNumber: boolean;
  /** The group page is created once the first cards are drawn (or earlier, when it is called for). */
  groupCreated: boolean;
  /** The student page's first cards are on screen. */
  onStudentsDrawn: () => void;
  studentTab: RefObject<StudentTabPage | null>;
  groupTab: RefObject<GroupTabPage | null>;
}

export function ClassPager({
  index,
  goToPage,
  locked,
  onSwipeStart,
  controls,
  pageProps,
  isSetNumber,
  groupCreated,
  onStudentsDrawn,
  studentTab,
  groupTab,
}: ClassPagerProps) {
  const studentPage = (
    <View testID="student-page" style={styles.page}>
      <StudentTabPage ref={studentTab} {...pageProps} onFirstDrawn={onStudentsDrawn} />
    </View>
  );
  const groupPage = (
    <View testID="group-page" style={styles.page}>
      {groupCreated && <GroupTabPage ref={groupTab} {...pageProps} isSetNumber={isSetNumber} />}
    </View>
  );
  return (
    <Pager
      index={index}
      onIndexChange={goToPage}
      locked={locked}
      onSwipeStart={onSwipeStart}
      pages={[studentPage, groupPage]}
      renderTabBar={(position) => (
        <HeaderTabBar
          tabs={TITLES}
          activeTab={index}
          scrollValue={position}
          goToPage={goToPage}
          tabLock={locked}
          tabBtnWidth={ScreenMetrics.screenWidth / 4}
          rightComponent={controls}
          barStyle={styles.tabBar}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: AppColors.white },
  page: { flex: 1, overflow: 'hidden' },
});
