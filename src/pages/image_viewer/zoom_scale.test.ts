import { PinchZoom, ZoomScale } from './zoom_scale';

describe('PinchZoom', () => {
  it('starts at half the fitted size', () => {
    expect(new PinchZoom().end()).toBe(ZoomScale.initial);
  });

  it.each([
    // pinch factor, scale during the pinch, scale it springs back to
    ['a small spread', 2, 1.0, 1.0],
    ['past the maximum', 6, 3.0, 2.0],
    ['far past the maximum', 20, 4.5, 2.0],
    ['past the minimum', 0.6, 0.3, 0.4],
    ['far past the minimum', 0.1, 0.2, 0.4],
  ])('%s', (_name, factor, during, settled) => {
    const zoom = new PinchZoom();
    zoom.begin();
    expect(zoom.update(factor)).toBeCloseTo(during);
    expect(zoom.end()).toBeCloseTo(settled);
  });

  it('a second pinch starts from where the first one settled', () => {
    const zoom = new PinchZoom();
    zoom.begin();
    zoom.update(10);
    zoom.end();
    zoom.begin();
    expect(zoom.update(0.5)).toBeCloseTo(1.0);
  });
});
