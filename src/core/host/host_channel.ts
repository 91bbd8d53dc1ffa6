import {
  decodeMethodCall,
  decodeReply,
  encodeMethodCall,
  encodeSuccessReply,
} from '../../platform/host_codec';
import type { HostBridge } from '../../platform/host_bridge';
import { HostCallTimeoutError } from '../../platform/host_call_timeout';
import { parseJson } from '../json/json_reader';
import { TypeConversionError } from '../json/type_conversion_error';
import { HostException, HostTimeoutException, MissingHostHandlerException } from './host_errors';

/** Answers a call the host makes on the channel; resolves with the reply's result. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * One named channel to the host. Calls resolve with the decoded result, or fail with
 * `HostException` (error reply, or `HostTimeoutException` when no reply came within the bridge's
 * time limit), `MissingHostHandlerException` (no handler) or, in the typed helpers,
 * `TypeConversionError`.
 */
export class HostChannel {
  private readonly resolveBridge: () => HostBridge;

  /** `bridge` may be given as a function, so a module's channel finds its bridge at first use. */
  constructor(
    readonly name: string,
    bridge: HostBridge | (() => HostBridge),
  ) {
    this.resolveBridge = typeof bridge === 'function' ? bridge : () => bridge;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const reply = decodeReply(await this.send(method, args));
    switch (reply.kind) {
      case 'success':
        return reply.result;
      case 'error':
        throw new HostException(reply.code, reply.message, reply.details, method);
      case 'notImplemented':
        throw new MissingHostHandlerException(method, this.name);
    }
  }

  private async send(method: string, args: unknown): Promise<string | null> {
    try {
      return await this.resolveBridge().send(this.name, encodeMethodCall(method, args));
    } catch (error) {
      if (error instanceof HostCallTimeoutError) {
        throw new HostTimeoutException(method, this.name, error.timeoutMs);
      }
      throw error;
    }
  }

  /** A call whose reply must be a text. */
  async invokeString(method: string, args?: unknown): Promise<string> {
    const result = await this.invokeMethod(method, args);
    if (typeof result !== 'string') throw TypeConversionError.of(result, 'string', method);
    return result;
  }

  /** A call whose reply is a text holding a JSON document; resolves with the decoded document. */
  async invokeJsonText(method: string, args?: unknown): Promise<unknown> {
    return parseJson(await this.invokeString(method, args), method);
  }

  /**
   * Starts a call whose outcome nothing depends on. The promise resolves once the host has
   * answered or the time limit has passed, and never rejects, whatever happens.
   */
  invokeAndForget(method: string, args?: unknown): Promise<void> {
    return this.invokeMethod(method, args).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Tells the host, once per page, that this module's first screen is in place (`ready`). */
  announceReady(module: string): void {
    this.resolveBridge().announceReady(this.name, module);
  }

  /** Installs (or with null removes) the handler of the host's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.resolveBridge().setCallHandler(
      this.name,
      handler &&
        (async (message) => {
          const { method, args } = decodeMethodCall(message);
          return encodeSuccessReply(await handler(method, args));
        }),
    );
  }
}
