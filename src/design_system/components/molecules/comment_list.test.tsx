// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommentDisplayModel } from '../../models/comment_display_model';
import { CommentList } from './comment_list';

afterEach(cleanup);

/**
 * Stands in for the caller's wording: 0, 1 and more each have their own form, so the list's
 * heading depends on the count it passes in.
 */
const sectionTitle = (count: number) =>
  count === 0 ? 'No comments yet' : count === 1 ? 'See 1 comment' : `See ${count} comments`;

/**
 * `fields` is spread last, so a test names just what it cares about and the rest keeps these
 * defaults.
 */
const comment = (fields: Partial<CommentDisplayModel> = {}) =>
  new CommentDisplayModel({
    content: 'Thanks!',
    displayDateTime: '05 March 2024, 3:07PM',
    authorName: 'Jane Smith',
    authorType: 'Educator',
    ...fields,
  });

describe('CommentList', () => {
  it.each([
    [0, 'NO COMMENTS YET'],
    [1, 'SEE 1 COMMENT'],
    [5, 'SEE 5 COMMENTS'],
  ])('with %i comments is headed %s', (count, header) => {
    render(
      <CommentList
        comments={Array.from({ length: count }, () => comment())}
        sectionTitle={sectionTitle}
      />,
    );
    // The titles above are in mixed case and `textContent` ignores CSS, so the capitals must be in
    // the text itself, not come from a text transform.
    expect(screen.getByRole('heading').textContent).toBe(header);
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
  });

  it('keeps the given order and sets the parent’s own comments apart', () => {
    render(
      <CommentList
        comments={[
          comment({ content: 'first', authorName: 'Jane Smith', authorType: 'Educator' }),
          comment({
            content: 'second',
            authorName: 'Pat Parent',
            authorType: 'Parent',
            isCurrentUser: true,
          }),
        ]}
        sectionTitle={sectionTitle}
      />,
    );
    // `getAllByRole` returns items in document order, so this destructuring is itself the check on
    // order: the first given must be the first drawn.
    const [other, own] = screen.getAllByRole('listitem');
    expect(within(other).getByText('first')).toBeTruthy();
    expect(within(own).getByText('second')).toBeTruthy();

    const otherBubble = within(other).getByTestId('comment-bubble');
    const ownBubble = within(own).getByTestId('comment-bubble');
    // The side is set on the bubble's parent, the colours on the bubble itself. Only the second
    // comment sets `isCurrentUser`, so it alone goes to the end side in the orange colours.
    expect(otherBubble.parentElement!.style.alignItems).toBe('flex-start');
    expect(otherBubble.style.background).toBe('rgb(223, 242, 241)');
    expect(otherBubble.style.border).toBe('1px solid rgb(1, 163, 157)');
    expect(ownBubble.parentElement!.style.alignItems).toBe('flex-end');
    expect(ownBubble.style.background).toBe('rgb(254, 242, 224)');
    expect(ownBubble.style.border).toBe('1px solid rgb(255, 152, 0)');
  });

  it('shows the author line with " • " even without a type, and markup as plain text', () => {
    const { container } = render(
      <CommentList
        comments={[
          comment({
            content: '<img src=x onerror="alert(1)"><b>bold</b>',
            authorName: '',
            authorType: '',
            displayDateTime: '',
          }),
        ]}
        sectionTitle={sectionTitle}
      />,
    );
    // Finding the markup as literal text shows it was escaped; the query after it confirms that no
    // element was made from it.
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>bold</b>')).toBeTruthy();
    expect(container.querySelector('img, b')).toBeNull();
    // Relies on the author line being the first paragraph of the item. With name and type both
    // empty only the separator is left, and `textContent` keeps its two spaces, which a text query
    // would trim by default.
    expect(screen.getByRole('listitem').querySelector('p')!.textContent).toBe(' • ');
  });
});
