// A round picture with an optional caption strip ("更换") over its lower part.
import { Text, View } from 'react-native';
import type { PictureSource } from './AppImages';
import { RoundImage } from './RoundImage';

export interface RoundPictureViewProps {
  imageUrl?: PictureSource | false | null | '';
  /** Side of the square and diameter of the circle, as text ("55"). */
  width?: string;
  isEditText?: boolean;
  editText?: string;
  testID?: string;
}

export function RoundPictureView({
  imageUrl = false,
  width = '55',
  isEditText = false,
  editText = '更换',
  testID,
}: RoundPictureViewProps) {
  const side = parseInt(width, 10) || 0;
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      <RoundImage imageUrl={imageUrl} customWidth={side} customHeight={side} />
      {isEditText ? (
        // The strip is clipped to the circle: a circle of the same size that hides what lies outside.
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: side,
            height: side,
            borderRadius: side / 2,
            overflow: 'hidden',
          }}
        >
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: side * 0.68,
              height: side * 0.32,
              backgroundColor: 'rgba(0,0,0,0.5)',
            }}
          />
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: side * 0.9 - 8,
              height: 16,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 12, fontWeight: 'bold', color: '#ffffff' }}>{editText}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
