import type { ReactElement } from 'react';
import { LOADING_ANIMATION_DELAY_MS, LoadingRingStill } from '../../core/ui/loading_ring_still';
import { LottieAnimation } from '../../core/ui/lottie_animation';
import { assetUrl } from '../../platform/assets';
import { WendraColors } from './wendra_colors';

/** Vector animations of this package, beside the module page. */
const LOTTIE_FOLDER = 'design_system/assets/lotties';

/** The loading ring's first frame, as drawn in its file. */
const loadingStill = (
  <LoadingRingStill
    frameSize={80}
    diameter={48}
    strokeWidth={6}
    arcShare={0.22}
    arcColor={WendraColors.orange}
    trackOpacity={0.18}
  />
);

export const WendraLotties = {
  fullPath(name: string): string {
    return `${LOTTIE_FOLDER}/${name}`;
  },

  /**
   * A player looping the named animation at `width` (its own size when absent); the height
   * follows the animation's proportions, so a given `height` only bounds the box.
   */
  assetFile(name: string, width?: number, height?: number): ReactElement {
    const loading = name === 'wendra_loading.json';
    const animation = (
      <LottieAnimation
        url={assetUrl(WendraLotties.fullPath(name))}
        width={width}
        {...(loading && { still: loadingStill, delayMs: LOADING_ANIMATION_DELAY_MS })}
      />
    );
    if (height === undefined) return animation;
    return (
      <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {animation}
      </div>
    );
  },
};
