// jsdom has no canvas; the animation player probes one when it loads and copes with none.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = () => null;
}

// jsdom has no font loading; a start declares its faces and asks for its first screen's, which
// load at once here.
if (typeof document !== 'undefined' && !('fonts' in document)) {
  Object.defineProperty(document, 'fonts', {
    value: { load: () => Promise.resolve([]), add: () => undefined },
  });
  globalThis.FontFace ??= class {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
  } as unknown as typeof FontFace;
}
