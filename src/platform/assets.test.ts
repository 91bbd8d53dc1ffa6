// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, assetUrl, loadAssetText, preloadAssetText } from './assets';

function answer(status: number, body: string, type = 'text/plain') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } })),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('assets', () => {
  it('resolves paths beside the module page', () => {
    expect(assetUrl('contact/dotenv')).toMatch(/\/contact\/dotenv$/);
    expect(assetUrl('/contact/dotenv')).toBe(assetUrl('contact/dotenv'));
    expect(() => assetUrl('../secret')).toThrow();
  });

  it('reads a text asset', async () => {
    answer(200, 'KEY=value');
    await expect(loadAssetText('contact/dotenv')).resolves.toBe('KEY=value');
  });

  it.each([
    ['a 404', 404, 'missing', 'text/plain'],
    ['the page served in its place', 200, '<!doctype html>', 'text/html'],
  ])('reports %s as not found', async (_label, status, body, type) => {
    answer(status, body, type);
    await expect(loadAssetText('edu_comms/dotenv')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('reports other HTTP failures with their status', async () => {
    answer(500, 'oops');
    await expect(loadAssetText('contact/dotenv')).rejects.toThrow('HTTP 500');
  });

  it('hands a preloaded asset over once and reads it again afterwards', async () => {
    const fetch = vi.fn(async () => new Response('A=1'));
    vi.stubGlobal('fetch', fetch);
    preloadAssetText('contact/dotenv');
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(loadAssetText('contact/dotenv')).resolves.toBe('A=1');
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(loadAssetText('contact/dotenv')).resolves.toBe('A=1');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reads a preloaded body before anyone asks for it', async () => {
    const response = new Response('A=1');
    const text = vi.spyOn(response, 'text');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    preloadAssetText('contact/dotenv');
    await vi.waitFor(() => expect(text).toHaveBeenCalledTimes(1));
    await expect(loadAssetText('contact/dotenv')).resolves.toBe('A=1');
    expect(text).toHaveBeenCalledTimes(1);
  });

  it('gives a preload that failed to whoever takes it, with the same checks', async () => {
    answer(404, 'missing');
    preloadAssetText('edu_comms/dotenv');
    await expect(loadAssetText('edu_comms/dotenv')).rejects.toBeInstanceOf(AssetNotFoundError);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    preloadAssetText('edu_comms/dotenv');
    await expect(loadAssetText('edu_comms/dotenv')).rejects.toThrow('offline');
  });
});
