import type { CommentDisplayModel } from '../../models/comment_display_model';
import { SectionHeader } from '../atoms/section_header';
import { CommentTile } from './comment_tile';

export interface CommentListProps {
  comments: readonly CommentDisplayModel[];
  /** The section title for a number of comments, from the module's string catalogue. */
  sectionTitle: (count: number) => string;
}

/** The comment header and the comments in the order given; the screen around it scrolls. */
export function CommentList({ comments, sectionTitle }: CommentListProps) {
  return (
    <section>
      <SectionHeader title={sectionTitle(comments.length).toUpperCase()} />
      {comments.length > 0 && (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '24px 20px',
            display: 'flex',
            flexDirection: 'column',
            gap: 24,
          }}
        >
          {comments.map((comment, index) => (
            // Comments have no id of their own here; the list is replaced whole on reload.
            <li key={index}>
              <CommentTile comment={comment} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
