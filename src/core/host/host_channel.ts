import {
  decodeMethodCall,
  decodeReply,
  encodeMethodCall,
  encodeSuccessReply,
} from '../../platform/host_codec';
import type { HostBridge } from '../../platform/host_bridge';
import type { HostCall } from '../../platform/host_call';
import { HostCallTimeoutError } from '../../platform/host_call_timeout';
import { HostException, HostTimeoutException, MissingHostHandlerException } from './host_errors';
import { readJsonText, readText } from './host_reply_readers';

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

  /** An argument-less call, its result read as `call` reads it. */
  async call<T>(call: HostCall<T>): Promise<T> {
    return call.read(await this.invokeMethod(call.method));
  }

  /** A call whose reply must be a text. */
  async invokeString(method: string, args?: unknown): Promise<string> {
    return readText(await this.invokeMethod(method, args), method);
  }

  /** A call whose reply is a text holding a JSON document; resolves with the decoded document. */
  async invokeJsonText(method: string, args?: unknown): Promise<unknown> {
    return readJsonText(await this.invokeMethod(method, args), method);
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
