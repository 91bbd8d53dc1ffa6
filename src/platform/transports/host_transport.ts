import type { HostEnvelope } from '../host_envelope';

export type EnvelopeReceiver = (envelope: HostEnvelope) => void;

/** One way of moving envelopes between the module and the host. Only well-formed envelopes are received. */
export interface HostTransport {
  readonly kind: string;
  post(envelope: HostEnvelope): void;
  /** Starts delivering incoming envelopes to the receiver; returns the function that stops it. */
  listen(receiver: EnvelopeReceiver): () => void;
}
