import type { Envelope } from './host_codec';
import type { EntryPoint } from './host_catalogue';

/**
 * One engine: an iframe running the module page at an entry point and initial route. Messages
 * go to its window only, addressed to the module page's exact origin.
 */
export class ModuleFrame {
  readonly element: HTMLIFrameElement;
  private nextCallId = 1;
  private readonly pending = new Map<number, (reply: string | null) => void>();
  private readonly moduleOrigin: string;

  /** `modulePage` is the module page's address, e.g. http://127.0.0.1:5173/app/. */
  constructor(
    readonly id: number,
    readonly entry: EntryPoint,
    readonly initialRoute: string,
    modulePage: string,
    /** Settings a development build of the module reads from its address. */
    moduleSettings: Record<string, string | undefined> = {},
  ) {
    this.moduleOrigin = new URL(modulePage).origin;
    const params = new URLSearchParams({ entry });
    if (initialRoute !== '/') params.set('initialRoute', initialRoute);
    for (const [name, value] of Object.entries(moduleSettings)) {
      if (value !== undefined && value !== '') params.set(name, value);
    }
    this.element = document.createElement('iframe');
    this.element.className = 'module-frame';
    this.element.id = `module-frame-${id}`;
    this.element.title = `Module ${entry}${initialRoute === '/' ? '' : ` at ${initialRoute}`}`;
    this.element.dataset.frameId = String(id);
    this.element.dataset.entry = entry;
    this.element.dataset.route = initialRoute;
    this.element.src = `${modulePage}?${params.toString()}`;
  }

  get src(): string {
    return this.element.src;
  }

  /** Whether a message event came from this frame's page. */
  isSourceOf(event: MessageEvent): boolean {
    return event.source !== null && event.source === this.element.contentWindow;
  }

  post(envelope: Envelope): void {
    this.element.contentWindow?.postMessage(envelope, this.moduleOrigin);
  }

  /** Calls the module; resolves with its reply text (null: the module has no handler). */
  call(channel: string, message: string): { id: number; reply: Promise<string | null> } {
    const id = this.nextCallId++;
    const reply = new Promise<string | null>((resolve) => this.pending.set(id, resolve));
    this.post({ v: 1, type: 'call', channel, id, message });
    return { id, reply };
  }

  /** Settles the call a reply answers; false when no call of ours has that id. */
  receiveReply(id: number, reply: string | null): boolean {
    const resolve = this.pending.get(id);
    if (!resolve) return false;
    this.pending.delete(id);
    resolve(reply);
    return true;
  }

  /** Removes the frame; calls still waiting get no handler's answer. */
  dispose(): void {
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
    this.element.remove();
  }
}
