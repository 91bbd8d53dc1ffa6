import type { CSSProperties } from 'react';
import './clamp_lines.css';

/** The same cut as a class, for markup drawn often; its line count is `--clamp-lines`. */
export const CLAMP_LINES_CLASS = 'clamp-lines';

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
