import type { CSSProperties } from 'react';

// Styles as objects, not a sheet: the note rides in both modules' first screens, where a sheet
// of its own would be one more file each start waits for.

const floating: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  zIndex: 2,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px 12px',
  margin: '0 auto',
  maxWidth: 420,
  padding: '6px 14px',
  borderRadius: 18,
  background: '#3b3b3b',
  boxShadow: '0 2px 8px rgb(0 0 0 / 0.45)',
  color: '#fff',
  fontSize: '0.875rem',
  lineHeight: 1.35,
  textAlign: 'center',
  pointerEvents: 'none',
};

/** The note over the foot of the screen, or in the flow (`inline`); a short one is a pill. */
export function savedCopyNoteStyle({
  inline,
  short,
}: {
  inline: boolean;
  short: boolean;
}): CSSProperties {
  return {
    ...floating,
    ...(short && { width: 'fit-content', whiteSpace: 'nowrap' }),
    ...(inline && { position: 'static', margin: '8px 16px 0', boxShadow: 'none' }),
  };
}

export const retryStyle: CSSProperties = {
  minHeight: 44,
  padding: '0 12px',
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontWeight: 600,
  textDecoration: 'underline',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

export const draftRestoredStyle: CSSProperties = {
  margin: '12px 20px 0',
  padding: '4px 12px',
  width: 'fit-content',
  borderRadius: 12,
  background: 'rgb(255 255 255 / 0.12)',
  color: 'inherit',
  fontSize: '0.8125rem',
  lineHeight: 1.4,
};
