import { InitialsBox } from '../../core/ui/initials_box';
import { CustomTextClass } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';

export interface AvatarPlaceHolderImageProps {
  /** The initials. */
  text: string;
  width: number;
  height: number;
  borderRadius: number;
}

/** Initials at half the box's smaller side. */
export function avatarFontSize(width: number, height: number): number {
  return Math.min(width, height) / 2;
}

/** The initials avatar shown in place of a child's picture. */
export function AvatarPlaceHolderImage({
  text,
  width,
  height,
  borderRadius,
}: AvatarPlaceHolderImageProps) {
  return (
    <InitialsBox
      text={text}
      width={width}
      height={height}
      borderRadius={borderRadius}
      background={WendraColors.avatarBackground}
      textClassName={CustomTextClass.body}
      textStyle={{
        color: WendraColors.avatarText,
        // The initials fill a fixed box like a picture; the name written beside them scales.
        fontSize: `${avatarFontSize(width, height)}px`,
        lineHeight: 1,
      }}
    />
  );
}
