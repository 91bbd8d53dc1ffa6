import type { CSSProperties, ReactNode } from 'react';
import { isIOS } from '../../platform/target_platform';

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
  const titleNode =
    title === undefined || title === null ? null : (
      <TitleElement
        data-testid="app-bar-title"
        style={{
          margin: 0,
          font: 'inherit',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: centerTitle ? 'center' : 'start',
          ...titleStyle,
        }}
      >
        {title}
      </TitleElement>
    );
  return (
    <header
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height,
        width: '100%',
        background: backgroundColor,
        color: foregroundColor,
        ...style,
      }}
    >
      {hasLeading && (
        <div
          style={{
            flex: 'none',
            width: LEADING_WIDTH,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading}
        </div>
      )}
      {centerTitle ? (
        <>
          <div style={{ flex: 1 }} />
          {titleNode && (
            <div
              style={{
                position: 'absolute',
                insetBlock: 0,
                // Keep clear of a leading slot on either side so a long title never covers a button.
                insetInline: LEADING_WIDTH + TITLE_SPACING / 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
                pointerEvents: 'none',
              }}
            >
              <div style={{ minWidth: 0, maxWidth: '100%', pointerEvents: 'auto' }}>
                {titleNode}
              </div>
            </div>
          )}
        </>
      ) : (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingInlineStart: hasLeading ? 0 : TITLE_SPACING,
            paddingInlineEnd: TITLE_SPACING,
          }}
        >
          {titleNode}
        </div>
      )}
      {hasActions && (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
          {actions}
        </div>
      )}
    </header>
  );
}
