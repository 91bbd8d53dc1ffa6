import type { CSSProperties } from 'react';
import './message_header_line.css';

export interface MessageHeaderLineProps {
  /** The pieces in order; an empty one is left out with its bullet. */
  pieces: readonly string[];
  style: CSSProperties;
}

/** Pieces of text that wrap as a line does, with a bullet only between two on one line. */
export function MessageHeaderLine({ pieces, style }: MessageHeaderLineProps) {
  const shown = pieces.map((piece) => piece.trim()).filter((piece) => piece.length > 0);
  return (
    <div className="message-header-line" style={style}>
      <ul>
        {shown.map((piece, index) => (
          <li key={index} dir="auto">
            {piece}
          </li>
        ))}
      </ul>
    </div>
  );
}
