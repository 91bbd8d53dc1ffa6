import type { ReactNode } from 'react';
import { NetworkImage } from '../../../core/ui/network_image';

export interface WendraNetworkImageProps {
  /** Absent or empty shows only the placeholder, and nothing is requested. */
  imageUrl?: string | null;
  width: number;
  height: number;
  /** Clips to this corner radius when it is not 0. */
  borderRadius: number;
  /** Shown while the picture loads and when it fails. */
  placeholder: ReactNode;
  /** Text alternative; the default marks the picture as decorative. */
  alt?: string;
}

export function WendraNetworkImage({
  imageUrl,
  width,
  height,
  borderRadius,
  placeholder,
  alt,
}: WendraNetworkImageProps) {
  return (
    <NetworkImage
      url={imageUrl}
      width={width}
      height={height}
      borderRadius={borderRadius}
      placeholder={placeholder}
      alt={alt}
    />
  );
}
