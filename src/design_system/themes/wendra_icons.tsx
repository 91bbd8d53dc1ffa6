import type { ReactElement } from 'react';
import { useFirstFrameOut } from '../../core/ui/first_frame_out';
import { SvgPicture } from '../../core/ui/svg_picture';
import { assetUrl } from '../../platform/assets';

/** Icons of this package, beside the module page (public/design_system/assets/icons). */
const ICON_FOLDER = 'design_system/assets/icons';

export interface IconSize {
  width?: number;
  height?: number;
}

/** Default box of a tinted icon, which has no intrinsic size to fall back on. */
const DEFAULT_TINTED_SIZE = 24;

function TintedIcon({ name, color, size }: { name: string; color: string; size: IconSize }) {
  // Without its mask the box would be a square of the colour.
  const frameOut = useFirstFrameOut();
  const mask = frameOut ? `url("${WendraIcons.url(name)}") center / contain no-repeat` : undefined;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'block',
        flex: 'none',
        width: size.width ?? DEFAULT_TINTED_SIZE,
        height: size.height ?? size.width ?? DEFAULT_TINTED_SIZE,
        backgroundColor: frameOut ? color : undefined,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

export const WendraIcons = {
  /** The icon's path relative to the module page. */
  fullPath(name: string): string {
    return `${ICON_FOLDER}/${name}`;
  },

  /** The icon's address as the page loads it. */
  url(name: string): string {
    return assetUrl(WendraIcons.fullPath(name));
  },

  /** The icon in its own colours (decorative: the control around it carries the name). */
  svgPicture(name: string, size: IconSize = {}): ReactElement {
    return (
      <SvgPicture src={WendraIcons.url(name)} width={size.width} height={size.height} ariaHidden />
    );
  },

  /** The icon tinted with `color`, or in its own colours when no colour is given. */
  svgColorPicture(name: string, color?: string, size: IconSize = {}): ReactElement {
    if (color === undefined) return WendraIcons.svgPicture(name, size);
    return <TintedIcon name={name} color={color} size={size} />;
  },
};
