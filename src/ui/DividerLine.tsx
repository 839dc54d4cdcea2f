// A thin horizontal line, centred in its row, drawn whole device pixels thick so that it shows
// at every position (see `hairline`).
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { hairline, LINE_THICKNESS } from './lines';

export interface DividerLineProps {
  /** 14 short of each edge instead of the full screen width. */
  isMargin?: boolean;
  /** Thickness; 0.7 when not given or 0, rounded to whole device pixels (at least one). */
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
          height: hairline(customHeight || LINE_THICKNESS),
          backgroundColor: customColor || AppColors.divider,
        },
        customStyle,
      ]}
    />
  );
}
