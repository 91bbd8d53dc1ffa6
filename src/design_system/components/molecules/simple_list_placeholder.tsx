import type { ReactNode } from 'react';
import { textStyleToCss } from '../../themes/text_style';
import { WendraIcons } from '../../themes/wendra_icons';
import { useTextTheme } from '../../themes/wendra_theme_context';

export interface SimpleListPlaceholderProps {
  title: string;
  /** Icon file name of the picture. */
  picture: string;
  message: string;
  /** A control under the message, such as the way to load again after a failure. */
  action?: ReactNode;
}

/** What an empty or failed list shows: title, picture and message, a little above the middle. */
export function SimpleListPlaceholder({
  title,
  picture,
  message,
  action,
}: SimpleListPlaceholderProps) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      {/* Free space split 35 : 65 puts the column 30 % of the half-height above the centre. */}
      <div style={{ flexGrow: 35 }} />
      <h2 style={{ ...textStyleToCss(textTheme.headlineSmall), margin: 0, textAlign: 'center' }}>
        {title}
      </h2>
      <div style={{ marginTop: 24 }}>{WendraIcons.svgPicture(picture)}</div>
      <p
        style={{
          ...textStyleToCss(textTheme.bodyLarge),
          margin: '24px 0 0',
          maxWidth: 300,
          textAlign: 'center',
        }}
      >
        {message}
      </p>
      {action && <div style={{ marginTop: 24 }}>{action}</div>}
      <div style={{ flexGrow: 65 }} />
    </div>
  );
}
