// A vertical scroll view without a scroll bar, with the app's pull-to-refresh.
import { Component } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { PullTracker, refreshControlFor } from './PullToRefresh';

export interface RefreshScrollViewProps extends ScrollViewProps {
  /** true switches pull-to-refresh off (default false: on). */
  isRefreshControl?: boolean;
  /**
   * Owned by the caller: nothing here sets it. While it is true, a further pull in the browser is
   * ignored.
   */
  isRefreshing?: boolean;
  onRefresh?: () => void;
}

export class RefreshScrollView extends Component<RefreshScrollViewProps> {
  /**
   * One tracker for the life of the component, because a drag may span several draws. It reads the
   * props when the pull ends, so the latest `onRefresh` runs.
   */
  private pull = new PullTracker(() => {
    if (!this.props.isRefreshing && !this.props.isRefreshControl) this.props.onRefresh?.();
  });

  override render() {
    // `rest` is spread after the defaults, so the caller's values win; the tracker's handlers come
    // last and call the caller's own.
    const { isRefreshControl = false, isRefreshing = false, onRefresh, children, ...rest } = this.props;
    const refreshable = !isRefreshControl;
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        refreshControl={refreshable ? refreshControlFor(isRefreshing, () => onRefresh?.()) : undefined}
        {...rest}
        {...(refreshable ? this.pull.handlers(rest) : {})}
      >
        {children}
      </ScrollView>
    );
  }
}
