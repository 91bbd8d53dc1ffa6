import { describe, expect, it } from 'vitest';
import { ViewMessageScreenArguments } from './route_arguments/view_message_screen_arguments';
import { Routes } from './routes';

describe('EduComms routes', () => {
  it.each(['message-list-screen', 'view-message-screen', 'new-message-screen'])(
    'knows %s',
    (name) => {
      expect(typeof Routes.allRoutes.resolve(name, undefined)).toBe('function');
    },
  );

  it('takes ViewMessageScreenArguments for the message and refuses other arguments', () => {
    const table = Routes.allRoutes;
    expect(() =>
      table.resolve('view-message-screen', new ViewMessageScreenArguments()),
    ).not.toThrow();
    expect(() => table.resolve('view-message-screen', { messageId: 1 })).toThrow(TypeError);
  });

  it.each(['on-boarding-screen', 'child-selection-screen', 'Message-list-screen'])(
    'does not know %s',
    (name) => {
      expect(() => Routes.allRoutes.resolve(name, undefined)).toThrow(
        `Route ${name} is not defined`,
      );
    },
  );
});
