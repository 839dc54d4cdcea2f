// Feedback: a text and a contact mobile sent to the account server.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { NavBar } from '../../ui/NavBar';
import { validateFeedback, type FeedbackValues } from './meRules';
import { GatedComponent } from '../../ui/GatedComponent';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

type Props = ScreenProps<'FeedBack'>;

/**
 * The state is exactly the record of form values, so it can be passed to validateFeedback whole; a
 * field added for display would become part of that record.
 */
export default class FeedBackScreen extends GatedComponent<Props, FeedbackValues> {
  /**
   * The mobile starts from the signed-in user's data and can be edited. Without user data it
   * starts as an empty text, which keeps the input controlled.
   */
  override state: FeedbackValues = {
    content: '',
    mobile: UserSession.getInstance().getUserData()?.mobile ?? '',
  };

  /**
   * An arrow function, so that the button can call it without binding.
   */
  submit = () => {
    // A non-empty result is the text to show, and nothing is sent while there is one.
    const problem = validateFeedback(this.state);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // Success is the one outcome handled here: after a failure this code neither leaves the screen
    // nor clears what was typed.
    this.write('giveFeedBack').send(
      { content: this.state.content, mobile: this.state.mobile },
      {
        onSuccess: () => {
          ToastUtil.showToast('提交成功！');
          this.props.navigation.goBack();
        },
      },
    );
  };

  /**
   * Both inputs are controlled: what is typed goes into the state and comes back as the value. The
   * numeric keyboard is a hint and does not filter pasted text; maxLength does cap the mobile at
   * 11 characters.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar isLeft title="意见反馈" navigation={this.props.navigation} />
        <View style={styles.box}>
          <UnderlineTextInput
            plain
            inputStyle={styles.content}
            multiline
            // The return key closes the keyboard instead of starting a new line.
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder="请描述您的问题..."
            placeholderTextColor={AppColors.text999}
            value={this.state.content}
            onChangeText={(content) => this.update({ content })}
            testID="feedback-content"
          />
        </View>
        <View style={styles.box}>
          <UnderlineTextInput
            plain
            inputStyle={styles.mobile}
            placeholder="请留下手机号方便我们及时反馈  (必填)"
            placeholderTextColor={AppColors.text999}
            keyboardType="numeric"
            maxLength={11}
            value={this.state.mobile}
            onChangeText={(mobile) => this.update({ mobile })}
            testID="feedback-mobile"
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.submit}>
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The content box has a fixed height, so its text is aligned to the top; Android would otherwise
 * centre it. The button's radius is half its height, 22 of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  box: { marginTop: 10, backgroundColor: AppColors.white, paddingHorizontal: 14 },
  content: {
    height: 160,
    fontSize: 14,
    color: AppColors.text333,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  mobile: { height: 48, fontSize: 14, color: AppColors.text333 },
  button: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: AppColors.text333 },
});
