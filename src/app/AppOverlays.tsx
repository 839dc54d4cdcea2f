// The app-wide popups that no first screen shows: the actions on a phone number and the dialog that
// asks to sign in again. The root loads this module once the first screen is up, or at once when one
// of them is asked for sooner (AppContext shows it as soon as it has mounted).
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppContext } from '../core/AppContext';
import { AppUtils } from '../core/AppUtils';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { DividerLine } from '../ui/DividerLine';
import { PopupWrapper } from '../ui/PopupWrapper';

export interface AppOverlaysProps {
  phoneStr: string;
  loginMessage: string;
  onLoginAgain(): void;
}

// The overlays register as they mount; stable callbacks, so that a redraw does not register them again.
const setPhonePop = (popup: PopupWrapper | null) => AppContext.getInstance().setPhonePop(popup);
const setLoginDialog = (dialog: ConfirmDialog | null) => AppContext.getInstance().setLoginAgainDialog(dialog);

export default function AppOverlays({ phoneStr, loginMessage, onLoginAgain }: AppOverlaysProps) {
  return (
    <>
      <PopupWrapper ref={setPhonePop} dialogAnimation="fade" dialogStyle={styles.transparent}>
        <View style={styles.phoneBox}>
          <View style={styles.phoneCard}>
            <Text style={styles.phoneNumber}>{phoneStr}</Text>
            <DividerLine customStyle={styles.fill} />
            <TouchableOpacity accessibilityRole="button" onPress={() => AppUtils.phoneCall(phoneStr)}>
              <Text style={styles.phoneRow}>拨打电话</Text>
            </TouchableOpacity>
            <DividerLine customStyle={styles.fill} />
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => {
                AppUtils.setClipboardContent(phoneStr);
                ToastUtil.showToast('已复制手机号到粘贴板');
              }}
            >
              <Text style={styles.phoneRow}>复制号码</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.phoneCancel}
            onPress={() => AppContext.getInstance().dismissPhonePop()}
          >
            <Text style={styles.phoneRow}>取消</Text>
          </TouchableOpacity>
        </View>
      </PopupWrapper>
      <ConfirmDialog
        ref={setLoginDialog}
        isSingleBtn
        content={loginMessage}
        rightBtnText="确认"
        rightPress={onLoginAgain}
        dismissOnTouchOutside={false}
        dismissOnHardwareBackPress={false}
      />
    </>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  fill: { width: '100%' },
  phoneBox: { width: ScreenMetrics.screenWidth * 0.8 },
  phoneCard: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  phoneNumber: { textAlign: 'center', paddingVertical: 14, fontSize: 15, color: AppColors.text888 },
  phoneRow: { textAlign: 'center', paddingVertical: 14, fontSize: 16, color: AppColors.text333 },
  phoneCancel: { marginTop: 10, backgroundColor: AppColors.white, borderRadius: 8 },
});
