import { LottieAnimation } from '../../core/ui/lottie_animation';
import { assetUrl } from '../../platform/assets';
import { joinAssetPath } from './asset_catalogue';

const folder = '/assets/lotties/';

/** The Contacts animations, by file name (e.g. "wendra_loading.json"). */
export const WendraLotties = {
  fullPath(name: string): string {
    return joinAssetPath(folder, name);
  },
  /**
   * The animation at its natural size, or `width` wide with its own proportions; the height is
   * never set. An absent `repeat` loops it.
   */
  assetFile(name: string, repeat?: boolean, width?: number, label?: string) {
    return (
      <LottieAnimation
        url={assetUrl(WendraLotties.fullPath(name))}
        loop={repeat ?? true}
        width={width}
        label={label}
      />
    );
  },
} as const;
