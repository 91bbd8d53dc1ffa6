import { AppLocalizations } from './app_localizations';

/** English counts: exactly 0 and exactly 1 have their own wording, every other number the plural. */
function byCount(count: number, zero: string, one: string, other: string): string {
  // Strict equality sends -1, 1.5 and NaN on to the plural; a count of 2 gives " & 2 others ".
  if (count === 0) return zero;
  if (count === 1) return one;
  return other;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  view_message_sender(sender: string): string {
    return `From: ${sender} `;
  }

  view_message_recipient(recipient: string, othersText: string): string {
    // No separator is added, because the others text brings its own leading and trailing spaces.
    return `To: ${recipient}${othersText}`;
  }

  view_message_others_count(count: number): string {
    return byCount(count, ' ', ' & 1 other ', ` & ${count} others `);
  }

  view_message_comments_section_title(count: number): string {
    return byCount(count, 'No comments yet', 'See 1 comment', `See ${count} comments`);
  }

  readonly view_message_error_sending_comment = 'Error sending comment';
  readonly view_message_error_refreshing_comments =
    'Your comment was sent, but the comments could not be refreshed';
  readonly error_try_again = 'Try again';
  readonly error_offline = "You're offline. Check your connection, then try again.";
  readonly saved_copy_updating = 'Updating…';
  saved_copy_last_updated(time: string): string {
    return `Last updated ${time}.`;
  }
  readonly saved_copy_offline = 'Your phone seems to be offline.';
  readonly saved_copy_not_updated = 'It could not be updated.';
  readonly draft_restored = 'Draft restored';
  readonly view_message_comment_offline =
    'No connection: your comment was not sent. It is kept here to send again.';
}
