// Joining a class, step 2: the class found, and the application to join it.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import { WideButton } from '../students/StudentParts';
import { applyParams } from './joinRules';

/**
 * Both texts are exported constants, so code that checks a toast can compare against them and not
 * repeat the wording.
 */
export const APPLIED = '申请成功';
export const NO_CLASS = '班级不存在';

type Props = ScreenProps<'JoinClassAfter'>;

export default class JoinClassAfterScreen extends BaseScreen<Props, BaseScreenState> {
  /**
   * Nothing is fetched here: the class is the record that the lookup step put in the route's
   * params. An id of "105" becomes { classId: "105" }, while an empty id gives null and ends in
   * the NO_CLASS toast.
   */
  private applyIntoClass = (): void => {
    const { classData, goBack } = this.props.route.params;
    const params = applyParams(classData);
    // Without the class's id there is nothing to apply for: nothing is sent.
    if (!params) {
      ToastUtil.showToast(NO_CLASS);
      return;
    }
    // The toast and the closing wait for the success callback, so an application that does not
    // succeed leaves the class and its button on screen for another try.
    this.write('applyIntoClass').send(params, {
      onSuccess: () => {
        ToastUtil.showToast(APPLIED);
        // This is the function handed over in the params, not navigation.goBack: it closes the
        // number screen as well as this one. The nav bar's back arrow uses the same function.
        goBack();
      },
    });
  };

  override renderData() {
    const { classData } = this.props.route.params;
    return (
      <View style={styles.body}>
        <RoundImage imageUrl={AppUtils.getClassAvatar(classData.header)} customWidth={76} customHeight={76} />
        <Text style={styles.name}>{classData.name}</Text>
        <View style={styles.button}>
          <WideButton testID="apply" text="申请加入班级" onPress={this.applyIntoClass} />
        </View>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <NavBar title="加入班级" isLeft touchBack={this.props.route.params.goBack} />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: AppColors.white },
  name: { marginTop: 14, fontSize: 16, fontWeight: 'bold', color: AppColors.text333 },
  button: { alignSelf: 'stretch' },
});
