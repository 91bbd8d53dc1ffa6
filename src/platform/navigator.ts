import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export type RouteKind = 'page' | 'sheet' | 'dialog' | 'actionSheet';

export type RouteBuilder = (entry: RouteEntry) => ReactNode;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  /** An accessible name for a modal route; the view falls back to its first heading. */
  readonly label?: string;
  /** A modal the parent must answer: announced as an alert, and Escape closes it as the back does. */
  readonly isAlert: boolean;
  /** Drawn in its place at once, without sliding in: the route it replaced was never seen. */
  readonly entersInPlace?: boolean;
  readonly build: RouteBuilder;
}

/** Turns a route name and its arguments into the builder of its screen. */
export interface RouteTable {
  /** Throws `Error("Route NAME is not defined")` for unknown names, a TypeError for wrong arguments. */
  resolve(name: string, args: unknown): RouteBuilder;
}

export type WillPopGuard = () => boolean | Promise<boolean>;

export interface ModalOptions {
  barrierDismissible?: boolean;
  label?: string;
  isAlert?: boolean;
}

function deferred<R>(): { done: Promise<R | undefined>; complete: (result: unknown) => void } {
  let complete!: (result: unknown) => void;
  const done = new Promise<R | undefined>((resolve) => {
    complete = resolve as (result: unknown) => void;
  });
  return { done, complete };
}

interface StackItem {
  entry: RouteEntry;
  complete: (result: unknown) => void;
  guards: WillPopGuard[];
}

/**
 * The route stack of one module root. Pages and modal routes share the stack, so closing "the
 * topmost route" or "every route above the first" works the same for both.
 */
export class AppNavigator extends ChangeNotifier {
  private items: StackItem[] = [];
  private nextId = 1;

  constructor(private readonly routes: RouteTable) {
    super();
  }

  get stack(): readonly RouteEntry[] {
    return this.items.map((item) => item.entry);
  }

  get top(): RouteEntry | undefined {
    return this.items[this.items.length - 1]?.entry;
  }

  /** Sets the first route; throws (and opens nothing) when the table refuses it. */
  start(name: string, args?: unknown): void {
    const item = this.makePage(name, args, () => {});
    for (const old of this.items.splice(0)) old.complete(undefined);
    this.items.push(item);
    this.notifyListeners();
  }

  /** Opens a route by name; the promise settles with its result once it is popped. */
  push<R>(name: string, args?: unknown): Promise<R | undefined> {
    const { done, complete } = deferred<R>();
    this.items.push(this.makePage(name, args, complete));
    this.notifyListeners();
    return done;
  }

  showModal<R>(
    kind: Exclude<RouteKind, 'page'>,
    name: string,
    build: RouteBuilder,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    const { done, complete } = deferred<R>();
    this.items.push({
      entry: {
        id: this.nextId++,
        name,
        arguments: undefined,
        kind,
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        isAlert: options.isAlert ?? false,
        build,
      },
      complete,
      guards: [],
    });
    this.notifyListeners();
    return done;
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  /** Closes the topmost route with a result. The first route stays: a module leaves through closeModule. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.items.pop()!.complete(result);
    this.notifyListeners();
  }

  /** Whether every will-pop guard of the top route lets it go. */
  async askWillPop(): Promise<boolean> {
    const item = this.items[this.items.length - 1];
    if (!item) return false;
    for (const guard of [...item.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** A guarded pop (system back, barrier taps): resolves true when a route was closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.items[this.items.length - 1];
    if (!top || !this.canPop()) return false;
    if (!(await this.askWillPop())) return false;
    // A guard may have navigated itself; pop only the route that was asked about.
    if (this.items[this.items.length - 1] !== top) return false;
    this.pop(result);
    return true;
  }

  /** Closes routes until the topmost one is named `name` (or only the first is left). */
  popUntil(name: string): void {
    let changed = false;
    while (this.canPop() && this.top?.name !== name) {
      this.items.pop()!.complete(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Closes every route above the route `entryId`; nothing when that route is not on the stack. */
  popAbove(entryId: number): void {
    const index = this.items.findIndex((item) => item.entry.id === entryId);
    if (index < 0 || index === this.items.length - 1) return;
    for (const item of this.items.splice(index + 1).reverse()) item.complete(undefined);
    this.notifyListeners();
  }

  /** Closes every route above the first. */
  popToFirst(): void {
    if (!this.canPop()) return;
    for (const item of this.items.splice(1).reverse()) item.complete(undefined);
    this.notifyListeners();
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<R>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop(name, args, result, false);
  }

  /**
   * Replaces the top route with one drawn in its place, without a transition: for a screen that
   * moves on before it was ever drawn, so the parent sees the new one first and nothing slides.
   */
  replaceInPlace<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.replaceTop(name, args, undefined, true);
  }

  /** The arguments of the topmost route with that name, or undefined. */
  argumentsOf<T>(name: string): T | undefined {
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      if (this.items[i].entry.name === name) return this.items[i].entry.arguments as T;
    }
    return undefined;
  }

  isOnStack(entryId: number): boolean {
    return this.items.some((item) => item.entry.id === entryId);
  }

  addWillPopGuard(entryId: number, guard: WillPopGuard): () => void {
    const item = this.items.find((candidate) => candidate.entry.id === entryId);
    if (!item) return () => {};
    item.guards.push(guard);
    return () => {
      const index = item.guards.indexOf(guard);
      if (index >= 0) item.guards.splice(index, 1);
    };
  }

  private replaceTop<R>(
    name: string,
    args: unknown,
    result: unknown,
    entersInPlace: boolean,
  ): Promise<R | undefined> {
    const { done, complete } = deferred<R>();
    const next = this.makePage(name, args, complete, entersInPlace);
    const replaced = this.items.pop();
    this.items.push(next);
    replaced?.complete(result);
    this.notifyListeners();
    return done;
  }

  private makePage(
    name: string,
    args: unknown,
    complete: (result: unknown) => void,
    entersInPlace = false,
  ): StackItem {
    const build = this.routes.resolve(name, args);
    return {
      entry: {
        id: this.nextId++,
        name,
        arguments: args,
        kind: 'page',
        barrierDismissible: false,
        isAlert: false,
        entersInPlace,
        build,
      },
      complete,
      guards: [],
    };
  }
}
