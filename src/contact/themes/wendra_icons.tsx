import { assetUrl } from '../../platform/assets';
import { joinAssetPath } from './asset_catalogue';
import { SvgPicture, type SvgPictureOptions } from '../../core/ui/svg_picture';

const folder = '/assets/icons/';

/** The Contacts icons, by file name (e.g. "ic_back.svg"). */
export const WendraIcons = {
  fullPath(name: string): string {
    return joinAssetPath(folder, name);
  },
  svgPicture(name: string, options: SvgPictureOptions = {}) {
    return <SvgPicture src={assetUrl(WendraIcons.fullPath(name))} {...options} />;
  },
} as const;
