import { WendraColors } from '../themes/wendra_colors';

/** The magnifier of the search badges. */
export function SearchGlyph({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <circle cx="7" cy="7" r="4.75" stroke={WendraColors.white} strokeWidth="1.6" />
      <path
        d="M10.5 10.5L14 14"
        stroke={WendraColors.white}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The cross of the clear badge. */
export function CloseGlyph({ size = 12 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" fill="none" aria-hidden="true">
      <path
        d="M2 2l8 8M10 2l-8 8"
        stroke={WendraColors.white}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
