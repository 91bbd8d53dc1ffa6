import type { CSSProperties } from 'react';
import { useFirstFrameOut } from './first_frame_out';
import './svg_picture.css';

export interface SvgPictureOptions {
  width?: number;
  height?: number;
  /** Text alternative; the default empty text marks the picture as decorative. */
  alt?: string;
  /** Leaves the picture out of the accessibility tree as well. */
  ariaHidden?: boolean;
  style?: CSSProperties;
}

/**
 * An SVG asset drawn as an image: the file is never inlined into the page, so nothing in it can
 * run script or reach the document.
 */
export function SvgPicture({
  src,
  width,
  height,
  alt = '',
  ariaHidden,
  style,
}: SvgPictureOptions & { src: string }) {
  const frameOut = useFirstFrameOut();
  return (
    <img
      src={frameOut ? src : undefined}
      alt={alt}
      aria-hidden={ariaHidden || undefined}
      width={width}
      height={height}
      draggable={false}
      className="svg-picture"
      style={style}
    />
  );
}
