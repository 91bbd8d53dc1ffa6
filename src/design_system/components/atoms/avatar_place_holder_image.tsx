import { InitialsBox } from '../../../core/ui/initials_box';
import { WendraColors } from '../../themes/wendra_colors';

export interface AvatarPlaceHolderImageProps {
  initials: string;
  width: number;
  height: number;
  borderRadius: number;
  fontSize: number;
}

/** Initials on a light orange-bordered box; 40 by 40 with radius 20 makes a circle. */
export function AvatarPlaceHolderImage({
  initials,
  width,
  height,
  borderRadius,
  fontSize,
}: AvatarPlaceHolderImageProps) {
  return (
    <InitialsBox
      text={initials}
      width={width}
      height={height}
      borderRadius={borderRadius}
      background={WendraColors.cream}
      border={`1px solid ${WendraColors.orange}`}
      textClassName="wendra-text-body-medium"
      textStyle={{
        color: WendraColors.nearBlack,
        // The initials fill a fixed box like a picture; the name written beside them scales.
        fontSize: `${fontSize}px`,
      }}
    />
  );
}
