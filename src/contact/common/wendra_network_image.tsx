import type { ReactNode } from 'react';
import { NetworkImage } from '../../core/ui/network_image';

export interface WendraNetworkImageProps {
  /** May be absent or empty: then only the placeholder shows and nothing is requested. */
  imageUrl?: string | null;
  width: number;
  height: number;
  borderRadius: number;
  /** Usually an `AvatarPlaceHolderImage` of the same size. */
  placeholder: ReactNode;
}

/** A child's picture with its initials placeholder, clipped when the radius is not 0. */
export function WendraNetworkImage({
  imageUrl,
  width,
  height,
  borderRadius,
  placeholder,
}: WendraNetworkImageProps) {
  return (
    <NetworkImage
      url={imageUrl}
      width={width}
      height={height}
      borderRadius={borderRadius}
      placeholder={placeholder}
    />
  );
}
