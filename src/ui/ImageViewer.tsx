// The full-screen picture viewer over a list of pictures, hidden until `show`; a long press offers
// saving the shown picture to the photo album.
import { View } from 'react-native';
import { PhotoAlbum } from '../platform/PhotoAlbum';
import { Portal } from '../platform/Portal';
import { ZoomViewer, type ZoomViewerProps } from '../platform/ZoomViewer';
import { ToastUtil } from '../core/ToastUtil';
import emptyPicture from '../assets/class/message/icon_empty.png';
import { BackClosedLayer } from './BackClosedLayer';
import { POPUP_LAYER_Z, windowLayer } from './layers';

export const ImageViewerToasts = {
  saved: '保存到相册成功',
  saveFailed: '保存到相册失败',
} as const;

/**
 * `imageUrls` and `index` are left out of the inherited props because the viewer sets them itself,
 * from `imageUrls` and `imageIndex`; the other ZoomViewer props are optional here.
 */
export interface ImageViewerProps extends Partial<Omit<ZoomViewerProps, 'imageUrls' | 'index'>> {
  imageUrls?: { url: string }[];
  /** The picture shown first. */
  imageIndex?: number;
}

export class ImageViewer extends BackClosedLayer<ImageViewerProps> {
  constructor(props: ImageViewerProps) {
    super(props, {});
  }

  isShowing(): boolean {
    return this.state.visible;
  }

  /**
   * An arrow field, so `this` holds when ZoomViewer calls it. The viewer closes after the album
   * save succeeds; a failed save shows its toast and leaves the picture open.
   */
  private save = (url: string) => {
    PhotoAlbum.saveToAlbum(url).then(
      () => {
        this.dismiss();
        ToastUtil.showToast(ImageViewerToasts.saved);
      },
      () => ToastUtil.showToast(ImageViewerToasts.saveFailed),
    );
  };

  override render() {
    const { imageUrls, imageIndex = 0, ...rest } = this.props;
    // An absent or empty list draws nothing, even while `visible` is true.
    if (!imageUrls || imageUrls.length === 0) return null;
    // `rest` is spread last, so a caller's `onClick` or `onSave` replaces the handler set here,
    // and with it the closing or the toasts.
    return (
      this.state.visible && (
        <Portal>
          <View style={[windowLayer, { zIndex: POPUP_LAYER_Z }]}>
            <ZoomViewer
              imageUrls={imageUrls}
              index={imageIndex}
              onClick={this.dismiss}
              saveToLocalByLongPress
              menuContext={{ saveToLocal: '保存', cancel: '取消' }}
              onSave={this.save}
              emptySource={emptyPicture}
              {...rest}
            />
          </View>
        </Portal>
      )
    );
  }
}
