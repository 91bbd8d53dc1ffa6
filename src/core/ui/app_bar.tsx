import type { CSSProperties, ReactNode } from 'react';
import { isIOS } from '../../platform/target_platform';
import './app_bar.css';
import { CLAMP_LINES_CLASS } from './clamp_lines';

export interface AppBarProps {
  /** Usually a back or close button, drawn in a 56-wide slot at the start. */
  leading?: ReactNode;
  /** Text or any node; drawn as the screen's heading. */
  title?: ReactNode;
  /** False when the title is a control (e.g. a chip) and the screen has a heading of its own. */
  titleIsHeading?: boolean;
  /** Buttons at the end. */
  actions?: ReactNode;
  /** Defaults to the platform's habit: centred on iOS, at the start elsewhere. */
  centerTitle?: boolean;
  /** Colours and text styles come from the module's theme; nothing is styled by default. */
  backgroundColor?: string;
  foregroundColor?: string;
  titleStyle?: CSSProperties;
  /** Extra styles of the bar itself (e.g. a bottom border). */
  style?: CSSProperties;
  height?: number;
}

const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

/**
 * The title bar both modules share. A centred title stays centred on the whole bar, whatever
 * the widths of the leading and trailing parts, as the platform's own bars do.
 */
export function AppBar({
  leading,
  title,
  titleIsHeading = true,
  actions,
  centerTitle = isIOS(),
  backgroundColor,
  foregroundColor,
  titleStyle,
  style,
  height = 56,
}: AppBarProps) {
  const hasLeading = leading !== undefined && leading !== null;
  const hasActions = actions !== undefined && actions !== null;
  const TitleElement = titleIsHeading ? 'h1' : 'div';
  // A text title is cut to its line here; a control (a chip) cuts its own texts, and WebKit's
  // line clamp would draw a stray ellipsis beside it.
  const isText = typeof title === 'string' || typeof title === 'number';
  const titleNode =
    title === undefined || title === null ? null : (
      <TitleElement
        data-testid="app-bar-title"
        dir="auto"
        className={isText ? `${CLAMP_LINES_CLASS} app-bar__title-text` : 'app-bar__title-text'}
        style={{ textAlign: centerTitle ? 'center' : 'start', ...titleStyle }}
      >
        {title}
      </TitleElement>
    );
  // Three columns; with a centred title the two outer ones share the rest equally, so the title
  // sits in the middle of the bar and a long one narrows them rather than covering a button. The
  // bar is at least `height` tall and grows when the user's text size needs more.
  const columns = centerTitle
    ? `minmax(${LEADING_WIDTH}px, 1fr) minmax(0, max-content) minmax(${LEADING_WIDTH}px, 1fr)`
    : `${hasLeading ? `${LEADING_WIDTH}px` : '0'} minmax(0, 1fr) auto`;
  return (
    <header
      className="app-bar"
      style={{
        gridTemplateColumns: columns,
        minHeight: height,
        backgroundColor,
        color: foregroundColor,
        ...style,
      }}
    >
      <div
        className="app-bar__leading"
        style={{
          justifyContent: centerTitle ? 'flex-start' : 'center',
          width: hasLeading ? LEADING_WIDTH : 0,
        }}
      >
        {leading}
      </div>
      {titleNode && (
        <div
          className="app-bar__title"
          style={{
            paddingInlineStart: centerTitle ? TITLE_SPACING / 2 : hasLeading ? 0 : TITLE_SPACING,
            paddingInlineEnd: centerTitle ? TITLE_SPACING / 2 : TITLE_SPACING,
          }}
        >
          {titleNode}
        </div>
      )}
      {hasActions && <div className="app-bar__actions">{actions}</div>}
    </header>
  );
}
