import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { reportUnhandledError } from './report_error';

/**
 * A screen whose code is a chunk of its own, so a start loads only the screens it can draw
 * first. Its route is drawn at once when the code is in (the start loads the first route's,
 * and the rest once the first frame is out); a route opened sooner stays empty until it is.
 */
export class LazyScreen<P extends object> {
  private component: ComponentType<P> | undefined;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importScreen: () => Promise<ComponentType<P>>) {}

  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Loads the code once; callers share the load, and one that failed is tried again. */
  load(): Promise<void> {
    this.loading ??= this.importScreen().then(
      (component) => {
        this.component = component;
        this.listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The route's content: the screen with `props`, once its code is in. */
  element(props: P): ReactNode {
    return createElement(LazyScreenView<P>, { screen: this, props });
  }
}

function LazyScreenView<P extends object>({
  screen,
  props,
}: {
  screen: LazyScreen<P>;
  props: P;
}): ReactNode {
  const Screen = useSyncExternalStore(screen.subscribe, () => screen.loaded);
  useEffect(() => {
    if (!Screen) screen.load().catch(reportUnhandledError);
  }, [Screen, screen]);
  return Screen ? createElement(Screen, props) : null;
}
