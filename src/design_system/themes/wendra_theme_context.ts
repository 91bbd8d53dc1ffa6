import { createContext, useContext } from 'react';
import { WendraTheme, type WendraThemeData } from './wendra_theme';
import type { TextTheme } from './wendra_text_theme';

let defaultTheme: WendraThemeData | undefined;

/** The installed theme; controls drawn outside a provider get the dark theme. */
export const WendraThemeContext = createContext<WendraThemeData | null>(null);

export function useWendraTheme(): WendraThemeData {
  const installed = useContext(WendraThemeContext);
  if (installed) return installed;
  defaultTheme ??= WendraTheme.darkTheme;
  return defaultTheme;
}

/** The installed theme's text styles. */
export function useTextTheme(): TextTheme {
  return useWendraTheme().textTheme;
}
