import { WendraColors } from '../../themes/wendra_colors';
import { WendraLotties } from '../../themes/wendra_lotties';

export interface WendraOverlayLottieProps {
  fileName: string;
  /** Announced name of the busy state. */
  label?: string;
}

/**
 * A dimmed layer over the whole of its positioned container, playing the animation at its own
 * size in the middle.
 */
export function WendraOverlayLottie({ fileName, label = 'Loading' }: WendraOverlayLottieProps) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: WendraColors.overlay,
      }}
    >
      {WendraLotties.assetFile(fileName)}
    </div>
  );
}
