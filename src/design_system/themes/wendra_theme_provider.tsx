import './wendra_theme.css';
import type { ReactNode } from 'react';
import { WendraThemeContext } from './wendra_theme_context';
import type { WendraThemeData } from './wendra_theme';

export interface WendraThemeProviderProps {
  theme: WendraThemeData;
  children: ReactNode;
}

/** Installs a theme for the controls below it and applies its tokens to the page area. */
export function WendraThemeProvider({ theme, children }: WendraThemeProviderProps) {
  return (
    <WendraThemeContext.Provider value={theme}>
      <div className="wendra-dark-theme">{children}</div>
    </WendraThemeContext.Provider>
  );
}
