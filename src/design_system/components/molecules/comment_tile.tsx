/*
 * Draws a single comment as a line with the author's name and type, a date line, and a bubble
 * holding the text. Styles start from the text theme, get their line height through `textHeight`,
 * and become CSS only in the markup. One flag, whether the comment is the reader's own, decides
 * both the side and the bubble's colours, so the two can't disagree.
 */
import { TextHeightExtension } from '../../extensions/text_height_extension';
import type { CommentDisplayModel } from '../../models/comment_display_model';
import { textStyleToCss } from '../../themes/text_style';
import { WendraColors } from '../../themes/wendra_colors';
import { useTextTheme } from '../../themes/wendra_theme_context';

export interface CommentTileProps {
  comment: CommentDisplayModel;
}

/** One comment: the parent's own to the right in a light bubble, others' to the left in teal. */
export function CommentTile({ comment }: CommentTileProps) {
  const textTheme = useTextTheme();
  const { textHeight } = TextHeightExtension;
  const ownComment = comment.isCurrentUser;
  const nameStyle = textHeight({ ...textTheme.labelLarge, color: WendraColors.cream }, 24);
  const typeStyle = textHeight({ ...textTheme.labelMedium, color: WendraColors.cream }, 24);
  // The 16 is divided by the font size of `labelSmall`; if the theme gave that style no size, it
  // would come back without a line height set here.
  const dateStyle = textHeight(
    { ...textTheme.labelSmall, color: WendraColors.cream, letterSpacing: 0.4 },
    16,
  );
  const contentStyle = textHeight(
    { ...textTheme.labelLarge, color: WendraColors.nearBlack, letterSpacing: 0.25 },
    20,
  );

  // Joining an empty string with the type puts the separator in front, so "Teacher" becomes " •
  // Teacher"; `pre` keeps its leading space. The bubble sets `textAlign` back to `start` because
  // it would otherwise inherit `end` on own comments.
  return (
    <article
      data-own-comment={ownComment}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: ownComment ? 'flex-end' : 'flex-start',
        textAlign: ownComment ? 'end' : 'start',
      }}
    >
      <p style={{ margin: 0 }}>
        <span dir="auto" style={textStyleToCss(nameStyle)}>
          {comment.authorName}
        </span>
        <span style={{ ...textStyleToCss(typeStyle), whiteSpace: 'pre' }}>
          {['', comment.authorType].join(' • ')}
        </span>
      </p>
      <p style={{ ...textStyleToCss(dateStyle), margin: 0 }}>{comment.displayDateTime}</p>
      <div
        data-testid="comment-bubble"
        dir="auto"
        style={{
          ...textStyleToCss(contentStyle),
          marginTop: 16,
          padding: 12,
          borderRadius: 16,
          maxWidth: '100%',
          background: ownComment ? WendraColors.cream : WendraColors.tealLight,
          border: `1px solid ${ownComment ? WendraColors.orange : WendraColors.teal}`,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {comment.content}
      </div>
    </article>
  );
}
