// A web page (help, about us) under a title bar.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from '../../platform/WebView';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';

type Props = ScreenProps<'WebView'>;

interface State extends BaseScreenState {
  pageShown: boolean;
}

export default class WebViewScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, pageShown: false };
  }

  override renderData(): ReactNode {
    return (
      <View style={styles.content}>
        <WebView
          url={this.props.route.params.url}
          style={styles.content}
          onLoad={() => this.update({ pageShown: true })}
          testID="web-view"
        />
        {!this.state.pageShown && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color={AppColors.yellowColor} />
          </View>
        )}
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar isLeft title={this.props.route.params.title} navigation={this.props.navigation} />
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { height: ScreenMetrics.defaultContent, width: ScreenMetrics.screenWidth },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
