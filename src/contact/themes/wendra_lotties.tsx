import { LOADING_ANIMATION_DELAY_MS, LoadingRingStill } from '../../core/ui/loading_ring_still';
import { LottieAnimation } from '../../core/ui/lottie_animation';
import { assetUrl } from '../../platform/assets';
import { joinAssetPath } from './asset_catalogue';
import { WendraColors } from './wendra_colors';

const folder = '/assets/lotties/';

/** The loading ring's first frame, as drawn in its file. */
const loadingStill = (
  <LoadingRingStill
    frameSize={80}
    diameter={56}
    strokeWidth={6}
    arcShare={0.12}
    arcColor={WendraColors.accent}
    trackOpacity={0.12}
  />
);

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
        {...(name === 'wendra_loading.json' && {
          still: loadingStill,
          delayMs: LOADING_ANIMATION_DELAY_MS,
        })}
      />
    );
  },
} as const;
