import type { ReactElement } from 'react';
import { LottieAnimation } from '../../core/ui/lottie_animation';
import { assetUrl } from '../../platform/assets';

/** Vector animations of this package, beside the module page. */
const LOTTIE_FOLDER = 'design_system/assets/lotties';

export const WendraLotties = {
  fullPath(name: string): string {
    return `${LOTTIE_FOLDER}/${name}`;
  },

  /**
   * A player looping the named animation at `width` (its own size when absent); the height
   * follows the animation's proportions, so a given `height` only bounds the box.
   */
  assetFile(name: string, width?: number, height?: number): ReactElement {
    const animation = (
      <LottieAnimation url={assetUrl(WendraLotties.fullPath(name))} width={width} />
    );
    if (height === undefined) return animation;
    return (
      <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {animation}
      </div>
    );
  },
};
