/** Load state of a screen that must load something before it can show anything. */
export const InitialState = {
  init: 'init',
  ready: 'ready',
  error: 'error',
} as const;

export type InitialState = (typeof InitialState)[keyof typeof InitialState];
