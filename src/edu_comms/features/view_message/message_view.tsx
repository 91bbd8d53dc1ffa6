import type { Ref } from 'react';
import { CommentList } from '../../../design_system/components/molecules/comment_list';
import { TextHeightExtension } from '../../../design_system/extensions/text_height_extension';
import { textStyleToCss } from '../../../design_system/themes/text_style';
import { WendraColors } from '../../../design_system/themes/wendra_colors';
import { useTextTheme } from '../../../design_system/themes/wendra_theme_context';
import { useLocalizations } from '../../l10n/app_localizations';
import type { MessageDisplayModel } from '../../models/message_display_model';
import { MessageHeaderLine } from './message_header_line';

export interface MessageViewProps {
  message: MessageDisplayModel;
  /** The scrolling element, which the screen scrolls to the bottom. */
  scrollRef: Ref<HTMLDivElement>;
}

/** The scrolling content of the view-message screen: header, body as plain text, comments. */
export function MessageView({ message, scrollRef }: MessageViewProps) {
  const textTheme = useTextTheme();
  const l10n = useLocalizations();
  const { textHeight } = TextHeightExtension;

  const serviceStyle = textHeight(
    { ...textTheme.bodySmall, color: WendraColors.hint, letterSpacing: 2 },
    16,
  );
  const headerStyle = textHeight({ ...textTheme.bodyMedium, color: WendraColors.hint }, 24);
  const bodyStyle = textHeight(
    { ...textTheme.bodyMedium, color: WendraColors.white, letterSpacing: 0.25 },
    20,
  );
  // A piece whose value is missing is left out, with its bullet.
  const headerPieces = [
    message.sender ? l10n.view_message_sender(message.sender) : '',
    message.recipient
      ? l10n.view_message_recipient(
          message.recipient,
          l10n.view_message_others_count(message.othersCount),
        )
      : '',
    message.date,
  ];

  return (
    <div
      ref={scrollRef}
      role="region"
      aria-label="Message"
      // Focusable so the content can be scrolled from the keyboard too.
      tabIndex={0}
      data-testid="message-view"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '24px 0' }}
    >
      <article
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: '0 20px',
          overflowWrap: 'anywhere',
        }}
      >
        <p dir="auto" style={{ ...textStyleToCss(serviceStyle), margin: 0 }}>
          {message.serviceName.toUpperCase()}
        </p>
        <h2 dir="auto" style={{ ...textStyleToCss(textTheme.headlineMedium), margin: 0 }}>
          {message.title}
        </h2>
        <MessageHeaderLine
          pieces={headerPieces}
          style={{ ...textStyleToCss(headerStyle), marginTop: 16, alignSelf: 'stretch' }}
        />
        <p
          data-testid="message-body"
          dir="auto"
          style={{ ...textStyleToCss(bodyStyle), margin: '16px 0 0', whiteSpace: 'pre-wrap' }}
        >
          {message.body}
        </p>
      </article>
      <CommentList
        comments={message.comments}
        sectionTitle={(count) => l10n.view_message_comments_section_title(count)}
      />
    </div>
  );
}
