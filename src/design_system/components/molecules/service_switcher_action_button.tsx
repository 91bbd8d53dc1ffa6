import '../wendra_components.css';
import { WendraNetworkImage } from '../atoms/wendra_network_image';
import { WendraIcons } from '../../themes/wendra_icons';

export interface ServiceSwitcherActionButtonProps {
  imageUrl?: string | null;
  onPressed: () => void;
  /** Accessible name of the button. */
  label?: string;
}

const SIZE = 24;
/** The tap target around the picture, the least a finger needs. */
const TARGET = 44;

/** The selected service's picture as a button that opens the service choice. */
export function ServiceSwitcherActionButton({
  imageUrl,
  onPressed,
  label = 'Change service',
}: ServiceSwitcherActionButtonProps) {
  return (
    <button
      type="button"
      className="wendra-icon-button"
      aria-label={label}
      onClick={onPressed}
      // The picture stays where it was drawn, 8 px from the edge; the target reaches past it.
      style={{
        width: TARGET,
        height: TARGET,
        marginInlineEnd: 8 - (TARGET - SIZE) / 2,
        borderRadius: TARGET / 2,
      }}
    >
      <WendraNetworkImage
        imageUrl={imageUrl}
        width={SIZE}
        height={SIZE}
        borderRadius={SIZE / 2}
        placeholder={WendraIcons.svgPicture('ic_service_placeholder.svg', {
          width: SIZE,
          height: SIZE,
        })}
      />
    </button>
  );
}
