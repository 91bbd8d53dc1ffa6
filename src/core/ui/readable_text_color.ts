/**
 * The design draws labels in white, also on its orange accents, where white falls well below the
 * 4.5:1 contrast that small text needs outdoors on a phone. Labels keep white wherever it is
 * legible and switch to the dark ink elsewhere.
 */
const MIN_CONTRAST = 4.5;

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?/i.exec(color);
  if (!rgb) return null;
  // A see-through colour's contrast depends on what lies under it, which we cannot see here.
  if (rgb[4] !== undefined && Number(rgb[4]) < 1) return null;
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number | null {
  const [ca, cb] = [channels(a), channels(b)];
  if (!ca || !cb) return null;
  const [la, lb] = [luminance(ca), luminance(cb)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `preferred` when it is legible on `background` (or the colour cannot be read), else `dark`. */
export function readableTextColor(background: string, preferred: string, dark: string): string {
  const ratio = contrastRatio(background, preferred);
  return ratio === null || ratio >= MIN_CONTRAST ? preferred : dark;
}
