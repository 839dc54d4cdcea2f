// My tickets: the reward and deduction tickets of the teacher's classes in four tabs.
import { StyleSheet, View } from 'react-native';
import { Pager } from '../../platform/Pager';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { HeaderTabBar } from '../../ui/HeaderTabBar';
import { NavBar } from '../../ui/NavBar';
import { TicketListPage } from './TicketListPage';
import { TICKET_TABS } from './ticketRules';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'MineTicket'>;

export default class MineTicketScreen extends GatedComponent<Props, { index: number }> {
  /**
   * The one record of which tab is open: the pager and the tab bar both read it, so they cannot
   * disagree.
   */
  override state = { index: 0 };

  /**
   * Taps on the bar and page changes reported by the pager both end here.
   */
  private goToPage = (index: number) => this.update({ index });

  override render() {
    // The position in TICKET_TABS is passed on as the tab number that the list page filters by, so
    // reordering the tabs also changes what each position must select in entriesOfTab.
    const pages = TICKET_TABS.map((tab, i) => (
      <View key={tab} style={styles.page} testID={`ticket-page-${i}`}>
        <TicketListPage tab={i} />
      </View>
    ));
    // The bar's sizes assume four tabs: each button takes a quarter of the screen, and the
    // underline starts 15 left of a button's middle. On a screen 360 wide, that is a button of 90
    // and a margin of 45 - 15 = 30. Another number of tabs needs both divisors changed.
    return (
      <View style={styles.screen}>
        <NavBar isLeft title="我的奖扣单" navigation={this.props.navigation} />
        <Pager
          index={this.state.index}
          onIndexChange={this.goToPage}
          pages={pages}
          renderTabBar={(position) => (
            <HeaderTabBar
              tabs={[...TICKET_TABS]}
              activeTab={this.state.index}
              scrollValue={position}
              goToPage={this.goToPage}
              tabBtnWidth={ScreenMetrics.screenWidth / 4}
              tabUnderlineMarginLeft={ScreenMetrics.screenWidth / 8 - 15}
              checkTextColor={AppColors.btnColor}
              unCheckTextColor={AppColors.text666}
              checkTextSize={14}
              unCheckTextSize={14}
              isCheckBold={false}
              underLineColor="#1195FF"
              isShowUnderDivider
              barStyle={styles.tabBar}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  page: { flex: 1, overflow: 'hidden' },
  tabBar: { backgroundColor: AppColors.white },
});
