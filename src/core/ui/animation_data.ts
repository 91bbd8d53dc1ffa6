/** An animation file's JSON, with the frame size every player needs. */
export type AnimationData = { w: number; h: number } & object;

const loads = new Map<string, Promise<AnimationData>>();

/**
 * The animation at `url`, fetched once for every player that shows it; a failed fetch is
 * forgotten, so the next player tries again.
 */
export function loadAnimationData(url: string): Promise<AnimationData> {
  let load = loads.get(url);
  if (!load) {
    load = fetchAnimation(url);
    loads.set(url, load);
    load.catch(() => loads.delete(url));
  }
  return load;
}

async function fetchAnimation(url: string): Promise<AnimationData> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Animation ${url} answered ${response.status}`);
  const data: unknown = await response.json();
  if (!isAnimation(data)) throw new Error(`Animation ${url} is not an animation`);
  return data;
}

function isAnimation(data: unknown): data is AnimationData {
  if (typeof data !== 'object' || data === null) return false;
  const { w, h } = data as Record<string, unknown>;
  return typeof w === 'number' && w > 0 && typeof h === 'number' && h > 0;
}
