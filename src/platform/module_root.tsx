import { useEffect, type CSSProperties } from 'react';
import { attachSystemBack } from './browser_history';
import type { HostBridge } from './host_bridge';
import type { Locale } from './locale';
import type { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

export interface ModuleRootProps {
  /** The task title, shown as the document title. */
  title: string;
  locale: Locale;
  navigator: AppNavigator;
  bridge: HostBridge;
  className?: string;
  /** Colour behind every page, from the module's theme. */
  pageBackground: string;
  /**
   * Runs once the first screen is shown. A module whose first screen answers host calls leaves
   * it out and lets that screen tell the host it is ready.
   */
  onFirstScreenShown?: () => void;
}

/** What both module roots do alike: title, language, system back and the route stack. */
export function ModuleRoot({
  title,
  locale,
  navigator,
  bridge,
  className,
  pageBackground,
  onFirstScreenShown,
}: ModuleRootProps) {
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = locale.toLanguageTag();
  }, [title, locale]);

  useEffect(() => attachSystemBack(navigator, bridge), [navigator, bridge]);

  useEffect(() => onFirstScreenShown?.(), [onFirstScreenShown]);

  const style = { '--nav-page-background': pageBackground } as CSSProperties;
  return (
    <div className={className} style={style}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
