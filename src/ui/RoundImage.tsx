// A round picture: the app's avatar. Without a picture it draws nothing at all.
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { PictureSource } from './AppImages';

export interface RoundImageProps {
  imageUrl?: PictureSource | false | null | '';
  customWidth?: number;
  customHeight?: number;
  borderWidth?: number;
  borderColor?: string;
  /** Applied first: the sizes and the border win over it. */
  customStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export function RoundImage({
  imageUrl = false,
  customWidth = 50,
  customHeight = 50,
  borderWidth = 0,
  borderColor = AppColors.trans,
  customStyle,
  testID,
}: RoundImageProps) {
  if (!imageUrl) return null;
  return (
    <Image
      testID={testID}
      source={imageUrl}
      resizeMode="cover"
      style={[
        customStyle,
        { width: customWidth, height: customHeight, borderRadius: customWidth / 2, borderWidth, borderColor },
      ]}
    />
  );
}
