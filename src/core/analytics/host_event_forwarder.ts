import type { HostChannel } from '../host/host_channel';

/**
 * Forwards one kind of text (an analytics event, a crash report) to the host under the module's
 * argument key. Forwarding never fails and never affects what the parent sees.
 */
export class HostEventForwarder {
  constructor(
    private readonly channel: HostChannel,
    private readonly method: string,
    private readonly argumentKey: string,
  ) {}

  /** Resolves when the host has answered; never rejects. Callers need not wait. */
  forward(text: string): Promise<void> {
    return this.channel.invokeAndForget(this.method, { [this.argumentKey]: text });
  }
}
