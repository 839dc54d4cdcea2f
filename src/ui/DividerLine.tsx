// A thin horizontal line, centred in its row.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';

export interface DividerLineProps {
  /** 14 short of each edge instead of the full screen width. */
  isMargin?: boolean;
  /** Thickness; 0.7 when not given or 0. */
  customHeight?: number;
  customColor?: string;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DividerLine({
  isMargin = false,
  customHeight,
  customColor,
  customStyle,
  testID,
}: DividerLineProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'center',
          width: isMargin ? ScreenMetrics.screenWidth - 28 : ScreenMetrics.screenWidth,
          height: customHeight || 0.7,
          backgroundColor: customColor || AppColors.divider,
        },
        customStyle,
      ]}
    />
  );
}
