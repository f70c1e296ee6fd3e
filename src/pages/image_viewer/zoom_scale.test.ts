import { PanOffset, panReach, PinchZoom, ZoomScale } from './zoom_scale';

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

describe('PanOffset', () => {
  // A 390 wide screen, 844 high; the picture fitted to the width is 390 × 292.5 at scale 1.
  const reachAt = (scale: number) => ({ x: panReach(390 * scale, 390), y: panReach(292.5 * scale, 844) });

  it.each([
    // scale, drag, where it stops
    ['at the starting half size it fits: stays centred', 0.5, [120, -80], { x: 0, y: 0 }],
    ['zoomed twice: moves with the finger', 2, [100, 0], { x: 100, y: 0 }],
    ['zoomed twice: stops where its edge meets the screen', 2, [400, 0], { x: 195, y: 0 }],
    ['zoomed to 4: both ways, each to its own edge', 4, [-900, 900], { x: -585, y: 163 }],
  ])('%s', (_name, scale, [tx, ty], stop) => {
    const pan = new PanOffset();
    pan.begin(scale as number);
    const at = pan.drag(tx, ty, reachAt(scale as number));
    expect(at.x).toBeCloseTo(stop.x);
    expect(at.y).toBeCloseTo(stop.y);
  });

  it('a second drag starts where the first one left the picture, and a fling carries it on', () => {
    const pan = new PanOffset();
    pan.begin(2);
    pan.drag(50, 0, reachAt(2));
    pan.begin(2);
    expect(pan.drag(30, 0, reachAt(2)).x).toBeCloseTo(80);
    // 500 units a second carry it 50 further, 3000 only as far as the edge.
    expect(pan.fling(500, 0, reachAt(2)).x).toBeCloseTo(130);
    expect(pan.fling(3000, 0, reachAt(2)).x).toBeCloseTo(195);
  });

  it('a pinch zooms about the screen centre: the offset follows the scale and stays in reach', () => {
    const pan = new PanOffset();
    pan.begin(2);
    pan.drag(150, 0, reachAt(2));
    pan.begin(2);
    expect(pan.zoomed(4, reachAt(4)).x).toBeCloseTo(300);
    // Back to a size that fits the screen: centred again.
    pan.begin(4);
    expect(pan.zoomed(0.8, reachAt(0.8)).x).toBeCloseTo(0);
  });
});
