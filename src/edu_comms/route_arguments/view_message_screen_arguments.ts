/**
 * The argument type of "view-message-screen". It carries nothing the screen uses: the screen
 * asks the host which message to show.
 */
export class ViewMessageScreenArguments {}
