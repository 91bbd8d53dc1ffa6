/** Where an analytics event happens: an ordered list of texts, shown joined with "_". */
export class AnalyticEventCategory {
  constructor(readonly texts: readonly string[]) {}

  static readonly messages = new AnalyticEventCategory(['account', 'messenger', 'messages']);
  static readonly viewMessage = new AnalyticEventCategory(['account', 'messenger', 'viewmessage']);
  static readonly createMessage = new AnalyticEventCategory([
    'account',
    'messenger',
    'createmessage',
  ]);
  static readonly comment = new AnalyticEventCategory(['account', 'messenger', 'comment']);
  static readonly message = new AnalyticEventCategory(['account', 'messenger', 'message']);

  toString(): string {
    return this.texts.join('_');
  }
}
