// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/** A page that has drawn nothing yet: the modules afresh, so no first frame is out. */
async function freshPage() {
  vi.resetModules();
  const [testing, { frameOut }, { NetworkImage }, { WendraIcons }, { SvgPicture }] =
    await Promise.all([
      import('@testing-library/react'),
      import('../../platform/testing/frame_out'),
      import('./network_image'),
      import('../../design_system/themes/wendra_icons'),
      import('./svg_picture'),
    ]);
  const pictures = (
    <>
      <NetworkImage url="https://img.test/a.png" width={40} height={40} placeholder="AB" />
      {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
      {WendraIcons.svgColorPicture('ic_send.svg', '#ffffff')}
      <SvgPicture src="https://img.test/b.svg" width={24} height={24} />
    </>
  );
  return { ...testing, frameOut, pictures };
}

const requested = (container: HTMLElement) => ({
  images: [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  // A tint without its mask would be a square of the colour.
  tinted: [...container.querySelectorAll<HTMLElement>('[data-icon]')].map((icon) => ({
    mask: icon.style.getPropertyValue('mask').includes('url('),
    colour: icon.style.backgroundColor,
  })),
});

describe('pictures and the first frame', () => {
  it('ask for nothing until the first frame is drawn, then load', async () => {
    const { render, frameOut, pictures, cleanup } = await freshPage();
    const { container } = render(pictures);
    expect(requested(container)).toEqual({
      images: [null, null],
      tinted: [{ mask: false, colour: '' }],
    });
    expect(container.textContent).toBe('AB');

    await frameOut();
    expect(requested(container)).toEqual({
      images: [
        'https://img.test/a.png',
        expect.stringMatching(/ic_back\.svg$/),
        'https://img.test/b.svg',
      ],
      tinted: [{ mask: true, colour: 'rgb(255, 255, 255)' }],
    });
    cleanup();
  });

  it('drawn once that frame is out, load at once', async () => {
    const { render, frameOut, pictures, cleanup } = await freshPage();
    render(pictures);
    await frameOut();
    const { container } = render(pictures);
    expect(requested(container).images).not.toContain(null);
    cleanup();
  });
});
