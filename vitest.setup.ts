// jsdom has no canvas; the animation player probes one when it loads and copes with none.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = () => null;
}
