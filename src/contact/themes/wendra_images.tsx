import { assetUrl } from '../../platform/assets';
import { joinAssetPath } from './asset_catalogue';
import { SvgPicture, type SvgPictureOptions } from '../../core/ui/svg_picture';

const folder = '/assets/images/';

/** The Contacts illustrations, by file name (e.g. "bg_onboarding.svg"). */
export const WendraImages = {
  fullPath(name: string): string {
    return joinAssetPath(folder, name);
  },
  svgPicture(name: string, options: SvgPictureOptions = {}) {
    return <SvgPicture src={assetUrl(WendraImages.fullPath(name))} {...options} />;
  },
} as const;
