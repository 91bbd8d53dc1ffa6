import type { CSSProperties } from 'react';

/**
 * Wraps a text at whole words and cuts it after `lines` lines with an ellipsis, so large text
 * shows a few whole words rather than a couple of letters. A word longer than a line breaks.
 */
export function clampLines(lines: number): CSSProperties {
  return {
    margin: 0,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'break-word',
  };
}
