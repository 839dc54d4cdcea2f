// Joining a class, step 1: the six-character class number, looked up as soon as it is complete.
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppContext } from '../../core/AppContext';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { ScreenProps } from '../../core/RouteParams';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { CodeInput } from './CodeInput';

type Props = ScreenProps<'JoinClass'>;

export default class JoinClassScreen extends BaseScreen<Props, BaseScreenState> {
  /** Closes this screen and every screen above it. */
  private goBack = (): void => {
    // The route key, unlike the route name, identifies this one instance of the screen in the
    // stack.
    const { navigation, route } = this.props;
    const state = navigation.getState();
    const index = state.routes.findIndex((r) => r.key === route.key);
    // Index 0 means there is no screen below to return to, and -1 means this route has already
    // left the stack. Both leave the navigation state as it is.
    if (index <= 0) return;
    // With routes [A, JoinClass, JoinClassAfter] the index is 1, so slice(0, 1) keeps [A] and the
    // new index is 0. The index has to be set along with the routes, or it would point past the
    // shortened array.
    const routes = state.routes.slice(0, index);
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  };

  /**
   * CodeInput calls this through onDone with the finished number. The progress display goes up
   * before the request and comes down in onEnd, not in onSuccess, so hiding it does not depend on
   * a class being found.
   */
  private joinClass = (inviteCode: string): void => {
    const context = AppContext.getInstance();
    context.showProgress();
    HttpClient.doGetWithToken(
      'checkClassByInviteCode',
      { inviteCode },
      this.alive(
        withFailureToast({
          // The next screen receives this screen's own goBack, which is bound to this route's key
          // and can therefore close both steps in one call.
          onSuccess: (reply) =>
            this.props.navigation.navigate('JoinClassAfter', { classData: reply.data, goBack: this.goBack }),
          onEnd: () => context.hideProgress(),
        }),
      ),
    );
  };

  override renderData() {
    return (
      <View style={styles.body}>
        <Text style={styles.title}>请输入班级码</Text>
        <Text style={styles.hint}>班级号可以从班主任处获取</Text>
        <CodeInput borderColor="#FADD4D" style={styles.code} onDone={this.joinClass} />
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <NavBar isLeft showDriver={false} navigation={this.props.navigation} />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 150, backgroundColor: AppColors.white },
  title: { fontSize: 20, color: AppColors.text333 },
  hint: { marginTop: 10, fontSize: 14, color: AppColors.text888 },
  code: { marginTop: 30 },
});
