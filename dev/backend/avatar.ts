// Small pictures drawn on the spot, so seeded picture addresses never leave the machine.

const palette = ['#5B8DEF', '#F2994A', '#27AE60', '#EB5757', '#9B51E0', '#2D9CDB', '#F2C94C'];

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
}

function colourFor(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length];
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export function avatarSvg(name: string): string {
  const text = initials(name).replace(/[&<>"]/g, (c) => escapes[c]);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="48" fill="${colourFor(name)}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="34" font-weight="600" ` +
    `fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}
