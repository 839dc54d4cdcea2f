// The graded avatar in a browser: the emblems are plain pictures. A react-native-web Image measures
// itself on every layout, and a card draws four emblems.
import { memo } from 'react';
import {
  drawGradedAvatar,
  type EmblemDrawer,
  type GradedAvatarProps,
  type PictureDrawer,
} from './GradedAvatar.tsx';

export * from './GradedAvatar.tsx';

const drawPlainEmblem: EmblemDrawer = ({ key, testID, source, left, top, size }) => (
  <img
    key={key}
    data-testid={testID}
    src={source.uri}
    alt=""
    draggable={false}
    style={{ position: 'absolute', left, top, width: size, height: size, pointerEvents: 'none' }}
  />
);

/** A picture given by address, as the app's pictures are; any other source goes to the Image. */
const drawPlainPicture: PictureDrawer = (source, circle) => {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (typeof uri !== 'string') return null;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        boxSizing: 'border-box',
        objectFit: 'cover',
        width: circle.width,
        height: circle.height,
        borderRadius: circle.borderRadius,
        border: `${circle.borderWidth}px solid ${circle.borderColor}`,
      }}
    />
  );
};

export const GradedAvatar = memo(function GradedAvatar(props: GradedAvatarProps) {
  return drawGradedAvatar(props, drawPlainEmblem, drawPlainPicture);
});
