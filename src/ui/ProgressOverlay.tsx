// The modal "数据处理中" overlay. There is one, shown by the request layer during every POST; each
// `showProgress` opens it and each `hideProgress` closes it, without counting.
import { Component, createRef } from 'react';
import { Text, View } from 'react-native';
import type { ProgressLike } from '../core/AppContext';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { LoadingBox } from './LoadingBox';
import { PopupWrapper } from './PopupWrapper';

/**
 * Handles the popup only through its ref, so a call made while nothing is mounted does nothing.
 * The open or closed state lives in the popup alone.
 */
export class ProgressOverlay extends Component implements ProgressLike {
  private popup = createRef<PopupWrapper>();

  /**
   * While the popup is already open this changes nothing: the fade does not restart and the layer
   * is not raised again.
   */
  showProgress = (): void => this.popup.current?.show();

  /**
   * Open is a flag and not a count, so after two `showProgress` calls one `hideProgress` closes
   * it.
   */
  hideProgress = (): void => this.popup.current?.dismiss();

  /**
   * With the outside tap and the back action both switched off, `hideProgress` is the only way to
   * close it. The content fills the screen and brings its own dimming, so the popup's overlay is
   * off and the dialog box is made transparent.
   */
  override render() {
    return (
      <PopupWrapper
        ref={this.popup}
        testID="progress-overlay"
        hasOverlay={false}
        dismissOnTouchOutside={false}
        dismissOnHardwareBackPress={false}
        dialogStyle={{ backgroundColor: 'transparent', borderRadius: 0 }}
      >
        <View
          style={{
            width: ScreenMetrics.screenWidth,
            height: ScreenMetrics.screenHeight,
            backgroundColor: 'rgba(52,52,52,0.5)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              width: ScreenMetrics.screenWidth * 0.6,
              height: ScreenMetrics.screenHeight * 0.22,
              backgroundColor: 'rgba(0,0,0,0.75)',
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingBox />
            <Text style={{ marginTop: 10, color: '#ffffff', fontSize: 15 }}>数据处理中</Text>
          </View>
        </View>
      </PopupWrapper>
    );
  }
}
