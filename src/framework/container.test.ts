/*
 * Checks how long registrations and their instances live: creation at first lookup, sharing
 * between routes, disposal and re-creation. Each test has its own container, and `Probe` records
 * its lifecycle calls in `events`. Frames are run by hand through `nextFrame`, so a test decides
 * whether `onReady` comes before or after a disposal.
 */
import { Container } from './container';
import { Controller } from './controller';

class Probe extends Controller {
  static made = 0;
  readonly n = ++Probe.made;
  events: string[] = [];
  override onInit() {
    super.onInit();
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    super.onClose();
    this.events.push('close');
  }
}
class Other {}

describe('Container', () => {
  let get: Container;
  let frames: (() => void)[];
  beforeEach(() => {
    get = new Container();
    frames = [];
    // Takes the place of the zero-delay timer: callbacks wait in `frames` until a test runs them.
    get.scheduleReady = (run) => frames.push(run);
  });
  // `splice(0)` empties the queue before the callbacks run, so none runs twice and one queued
  // meanwhile waits for the next frame.
  const nextFrame = () => frames.splice(0).forEach((run) => run());

  it('creates a lazy registration at the first lookup, runs onInit then onReady after the frame', () => {
    const factory = jest.fn(() => new Probe());
    get.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const probe = get.find(Probe);
    expect(probe.events).toEqual(['init']);
    expect(get.find(Probe)).toBe(probe);
    nextFrame();
    expect(probe.events).toEqual(['init', 'ready']);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps the existing instance when a type is registered again', () => {
    const first = new Probe();
    get.put(Probe, first);
    get.lazyPut(Probe, () => new Probe());
    expect(get.put(Probe, new Probe())).toBe(first);
    // A single init: both later registrations found the first in place, and the `Probe` handed to
    // the second `put` was dropped without being started.
    expect(first.events).toEqual(['init']);
  });

  it('disposes what a route registered when the route goes, but not permanent registrations', () => {
    // A permanent registration has no owner, so the route's own `lazyPut` of `Other` below neither
    // replaces nor shares it, and disposing the route passes it by.
    get.lazyPut(Other, () => new Other(), { permanent: true });
    get.runBinding('route-1', () => {
      get.lazyPut(Other, () => new Other());
      get.lazyPut(Probe, () => new Probe());
    });
    const probe = get.find(Probe);
    get.disposeOwner('route-1');
    expect(probe.events).toEqual(['init', 'close']);
    expect(probe.isClosed).toBe(true);
    expect(get.isRegistered(Probe)).toBe(false);
    expect(get.isRegistered(Other)).toBe(true);
    // The ready callback was queued by `find` and still runs here, but it skips an instance that
    // has been closed.
    nextFrame();
    expect(probe.events).not.toContain('ready');
  });

  it('re-creates a re-creatable registration at the next lookup after disposal', () => {
    get.runBinding('route-1', () => get.lazyPut(Probe, () => new Probe(), { fenix: true }));
    const first = get.find(Probe);
    get.disposeOwner('route-1');
    // Disposal closed the instance but kept the factory, leaving the registration without an owner
    // until a binding adopts it.
    expect(get.isRegistered(Probe)).toBe(true);
    const second = get.find(Probe);
    expect(second).not.toBe(first);
    expect(second.events).toEqual(['init']);
    // The next route that registers it owns it again.
    get.runBinding('route-2', () => get.lazyPut(Probe, () => new Probe(), { fenix: true }));
    // `route-2` took over the ownerless registration together with the instance already in it, so
    // `second` is what closes here.
    get.disposeOwner('route-2');
    expect(second.events).toEqual(['init', 'close']);
  });

  it.each([
    ['the route that registered it goes first (the stack replaced by a route of the same kind)', ['route-1', 'route-2']],
    ['the route that found it in place goes first (a second screen of the kind on top)', ['route-2', 'route-1']],
  ])('keeps a registration two routes registered until both have gone: %s', (_, order) => {
    get.runBinding('route-1', () => get.lazyPut(Probe, () => new Probe()));
    const probe = get.find(Probe);
    get.runBinding('route-2', () => get.lazyPut(Probe, () => new Probe()));
    expect(get.find(Probe)).toBe(probe);
    // `route-1` owns the registration and `route-2` shares it. If `route-1` goes first, ownership
    // passes to `route-2`; if `route-2` goes first, it is only taken off the sharers. Neither
    // closes the probe.
    get.disposeOwner(order[0]);
    expect(probe.events).toEqual(['init']);
    expect(get.find(Probe)).toBe(probe);
    get.disposeOwner(order[1]);
    expect(probe.events).toEqual(['init', 'close']);
    expect(get.isRegistered(Probe)).toBe(false);
  });

  it('shares an instance put by one route with the next that puts it, and a re-creatable one too', () => {
    const first = new Probe();
    get.runBinding('route-1', () => {
      get.put(Probe, first);
      get.lazyPut(Other, () => new Other(), { fenix: true });
    });
    const other = get.find(Other);
    get.runBinding('route-2', () => {
      get.put(Probe, new Probe());
      get.lazyPut(Other, () => new Other(), { fenix: true });
    });
    get.disposeOwner('route-1');
    expect(first.isClosed).toBe(false);
    expect(get.find(Other)).toBe(other);
    get.disposeOwner('route-2');
    expect(first.isClosed).toBe(true);
    // With both routes gone the re-creatable `Other` lost its instance but not its factory, so
    // this lookup builds a new one.
    expect(get.find(Other)).not.toBe(other);
  });

  it('registers the result of an asynchronous factory once it has completed', async () => {
    let finish!: (p: Probe) => void;
    const pending = get.putAsync(Probe, () => new Promise<Probe>((resolve) => (finish = resolve)));
    // The factory has already been called, so `finish` is set, but nothing is registered until its
    // promise resolves.
    expect(get.isRegistered(Probe)).toBe(false);
    const made = new Probe();
    finish(made);
    expect(await pending).toBe(made);
    expect(get.find(Probe)).toBe(made);
    expect(made.events).toEqual(['init']);
  });

  it('fails a lookup of an unregistered type and deletes with disposal', () => {
    expect(() => get.find(Probe)).toThrow('Probe is not registered');
    get.put(Probe, new Probe());
    const probe = get.find(Probe);
    expect(get.delete(Probe)).toBe(true);
    // No frame has run since `put`, so ready is missing between the two.
    expect(probe.events).toEqual(['init', 'close']);
    expect(get.delete(Probe)).toBe(false);
  });

  it('tells a factory which route it is being created for', () => {
    let seen: string | undefined = 'unset';
    get.runBinding('route-9', () =>
      get.lazyPut(Probe, () => {
        // Readable only while the container is creating or starting an instance; the owner is
        // taken off again afterwards.
        seen = get.creatingOwner;
        return new Probe();
      }),
    );
    expect(get.creatingOwner).toBeUndefined();
    get.find(Probe);
    // The lookup ran outside the binding, yet the route is known because it was stored at
    // registration.
    expect(seen).toBe('route-9');
  });
});
