/*
 * Drives `Nav`, `RouteNavigator` and `Overlay` together through a small route table and checks
 * what is on screen, what is on the stack and which controllers live. A test mounts the navigator,
 * then performs each step through `run`, which lets promises and timers settle before the
 * assertions. `Nav`, `Get` and `Overlay` are shared by the whole module, as are the `signedIn` and
 * `shownAgain` variables, so `beforeEach` must reset them all. The overlay tests and the loading
 * tests at the end work partly without a mounted navigator, straight on the stores.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Get } from './container';
import { Controller } from './controller';
import { ModalView } from './modal_view';
import { Overlay } from './overlay_store';
import { loadOnce } from './load_once';
import { Nav } from './navigator';
import { RouteNavigator, useShownAgain } from './route_navigator';
import type { Params, RouteDef, RouteName } from './route_table';
import { useFind } from './use_find';
import { fakeClock } from '../../test/clock';

// This table's route names are the test's own, not the app's.
const toNamed = (name: string, params?: Params) => Nav.toNamed(name as RouteName, params as never);
/**
 * The cast lets the test's own names through the type check; unknown names are still refused at
 * run time, which a test below relies on.
 */
const offAllNamed = (name: string) => Nav.offAllNamed(name as RouteName);

/**
 * Records its own life: `instances` shows how many were created across visits, and `events` the
 * order of the hooks on each one.
 */
class DetailController extends Controller {
  static instances: DetailController[] = [];
  id = '';
  events: string[] = [];
  constructor() {
    super();
    DetailController.instances.push(this);
  }
  override onInit() {
    super.onInit();
    // Read during `onInit`, so the new route's parameters must be in place before its controller
    // is created. Opening '/detail' with id '7' has to give '7' here, not 'none' or the previous
    // visit's id.
    this.id = Nav.parameters.id ?? 'none';
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    // Sets `isClosed`, which the `offAllNamed` test checks.
    super.onClose();
    this.events.push('close');
  }
}

function Detail() {
  const c = useFind(DetailController);
  return <Text>detail {c.id}</Text>;
}
/**
 * Counts how often `Home` was told that a screen over it has gone.
 */
let shownAgain = 0;
function Home() {
  useShownAgain(() => shownAgain++);
  return <Text>home</Text>;
}
const Welcome = () => <Text>welcome</Text>;

let signedIn = true;
/**
 * Reads `signedIn` at each call, so a test can change the answer by setting the variable. Null
 * lets the route open; a string names the route to go to instead.
 */
const guard = { redirect: () => (signedIn ? null : '/welcome') };

/**
 * '/detail' has no guard of its own: being a child of '/', it is covered by that route's guard, as
 * the first test shows.
 */
const routes: RouteDef[] = [
  {
    name: '/',
    page: Home,
    guards: [guard],
    children: [
      {
        name: '/detail',
        page: Detail,
        binding: { dependencies: () => Get.lazyPut(DetailController, () => new DetailController()) },
      },
    ],
  },
  { name: '/welcome', page: Welcome },
];

async function mount() {
  render(<RouteNavigator routes={routes} theme={DefaultTheme} modalView={ModalView} />);
  // An empty async `act` lets promise work started by the first render finish before the test
  // looks at the screen.
  await act(async () => {});
}

/**
 * Performs one user step. The second `act` fires the timers that the step left pending, such as
 * those of a transition, but not new ones that these schedule in turn. A promise returned by
 * `step` would be awaited by the first `act`, so steps that open a modal must discard theirs.
 */
async function run(step: () => void) {
  await act(async () => step());
  await act(async () => jest.runOnlyPendingTimers());
}

// The fake clock goes in first, so that timers started from here on are under the test's control.
beforeEach(() => {
  fakeClock({ keepReal: [] });
  Get.reset();
  Nav.reset();
  Overlay.reset();
  DetailController.instances = [];
  signedIn = true;
  shownAgain = 0;
});
afterEach(() => jest.useRealTimers());

describe('named routes', () => {
  it('starts at "/" or wherever its guard sends, and guards children too', async () => {
    signedIn = false;
    await mount();
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/welcome');
    await run(() => toNamed('/detail', { id: '7' }));
    expect(Nav.currentRoute).toBe('/welcome');
    // The redirect came before the page was built, so no controller was created for a screen that
    // did not open.
    expect(DetailController.instances).toHaveLength(0);
  });

  it('binds the controller with the route parameters, readies it, and disposes it when the route leaves', async () => {
    await mount();
    expect(screen.getByText('home')).toBeTruthy();
    await run(() => toNamed('/detail', { id: '7' }));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/detail');
    expect(Nav.parameters).toEqual({ id: '7' });
    const [controller] = DetailController.instances;
    // Exactly one 'init' and one 'ready', in that order: rendering the page again must not repeat
    // the hooks.
    expect(controller.events).toEqual(['init', 'ready']);

    await run(() => Nav.back());
    expect(Nav.currentRoute).toBe('/');
    expect(controller.events).toEqual(['init', 'ready', 'close']);
    expect(Get.isRegistered(DetailController)).toBe(false);

    await run(() => toNamed('/detail', { id: '8' }));
    // The second visit gets a new controller with the new id, which works because the first one's
    // registration went away with its route.
    expect(DetailController.instances).toHaveLength(2);
    expect(DetailController.instances[1].id).toBe('8');
  });

  it('tells a screen each time a screen opened over it has gone, not when a sheet over it closes', async () => {
    await mount();
    await run(() => toNamed('/detail', { id: '1' }));
    // Covering the screen does not count; the count rises when the covering screen goes.
    expect(shownAgain).toBe(0);
    await run(() => Nav.back());
    expect(shownAgain).toBe(1);
    // `void` matters here: the modal's promise settles when the modal closes, so returning it
    // would leave `act` waiting for a close that comes in the next step.
    await run(() => void Nav.openModal(() => <Text>sheet</Text>, { kind: 'sheet' }));
    await run(() => Nav.back());
    // Still 1, since a sheet leaves the screen below it showing.
    expect(shownAgain).toBe(1);
    await run(() => toNamed('/detail', { id: '2' }));
    await run(() => Nav.back());
    expect(shownAgain).toBe(2);
  });

  it('replaces the whole stack with offAllNamed, disposing every route below', async () => {
    await mount();
    await run(() => toNamed('/detail', { id: '1' }));
    await run(() => offAllNamed('/welcome'));
    expect(Nav.currentRoute).toBe('/welcome');
    expect(DetailController.instances[0].isClosed).toBe(true);
    // '/welcome' is now the only route, so going back has nowhere to go and must leave it in
    // place.
    await run(() => Nav.back());
    expect(Nav.currentRoute).toBe('/welcome');
  });

  it('throws on a route name that is not in the table, and stays where it is', async () => {
    await mount();
    // Called outside `run`, because the throw has to reach the caller synchronously rather than as
    // a rejected `act`.
    expect(() => toNamed('/nowhere')).toThrow('Unknown route /nowhere');
    expect(() => offAllNamed('/nowhere')).toThrow('Unknown route /nowhere');
    expect(Nav.currentRoute).toBe('/');
  });
});

describe('sheets and dialogs on the stack', () => {
  it('closes with back and answers the result to the opener', async () => {
    await mount();
    // A starting value that differs from undefined, so that "not answered yet" and "closed without
    // a result" can be told apart.
    let answer: unknown = 'pending';
    await run(() => {
      void Nav.openModal(
        () => (
          <Pressable onPress={() => Nav.back('picked')}>
            <Text>pick</Text>
          </Pressable>
        ),
        { kind: 'sheet' },
      ).then((r) => (answer = r));
    });
    expect(Nav.isModalOpen).toBe(true);
    // A modal sits on the stack but does not count as the current route.
    expect(Nav.currentRoute).toBe('/');
    await run(() => fireEvent.press(screen.getByText('pick')));
    expect(answer).toBe('picked');
    expect(Nav.isModalOpen).toBe(false);
  });

  it('closes on a barrier tap with no result', async () => {
    await mount();
    let answer: unknown = 'pending';
    await run(() => {
      void Nav.openModal(() => <Text>dialog</Text>, { kind: 'dialog' }).then((r) => (answer = r));
    });
    await run(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    // The promise did settle, because `answer` is no longer 'pending'; a barrier tap goes back
    // without passing a result.
    expect(answer).toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});

describe('going back after a reply', () => {
  it('closes the route that was on top only while it still is', async () => {
    await mount();
    await run(() => toNamed('/detail', { id: '1' }));
    // Remembers the route on top at this moment; the returned function can be called later, after
    // a reply.
    const closeDetail = Nav.backFromTop();
    // The user opened a sheet meanwhile: the late back leaves both open.
    await run(() => void Nav.openModal(() => <Text>sheet</Text>, { kind: 'sheet' }));
    await run(() => closeDetail());
    expect(Nav.isModalOpen).toBe(true);
    await run(() => Nav.back());
    // With the sheet gone the remembered route is on top again, so the same function now closes
    // it.
    await run(() => closeDetail());
    expect(Nav.currentRoute).toBe('/');
    // Already gone: a second late back closes nothing below it.
    await run(() => toNamed('/detail', { id: '2' }));
    // The new screen has the same name as the remembered one yet stays open, so the match is made
    // on the stack entry and not on the route name.
    await run(() => closeDetail());
    expect(Nav.currentRoute).toBe('/detail');
  });

  it('closes the overlays and the screen only while that screen is current', async () => {
    await mount();
    await run(() => toNamed('/detail', { id: '1' }));
    // Identifies the first detail screen; the second one, opened next, has the same route name but
    // another key.
    const screenKey = Nav.currentKey;
    await run(() => toNamed('/detail', { id: '2' }));
    // The second detail is current, so nothing closes and its parameters stay in force.
    await run(() => Nav.backClosingOverlays(screenKey));
    expect(Nav.parameters).toEqual({ id: '2' });
    await run(() => Nav.back());
    await run(() => void Nav.openModal(() => <Text>sheet</Text>, { kind: 'sheet' }));
    // A sheet over the screen does not stop it from being the current one, so this single call
    // takes both the sheet and the screen away and lands on '/'.
    await run(() => Nav.backClosingOverlays(screenKey));
    expect(Nav.currentRoute).toBe('/');
    expect(Nav.isModalOpen).toBe(false);
  });
});

describe('overlay', () => {
  it('a loading text closes only by its own id, and never takes a dialog with it', () => {
    const dialog = Overlay.showDialog(() => null);
    // An open dialog is not a loading text, so there is no id to report.
    expect(Overlay.currentLoading).toBeNull();
    // What a request that started with no loading text does when it ends.
    Overlay.hideLoading(Overlay.currentLoading);
    expect(Overlay.dialogs.map((d) => d.id)).toEqual([dialog]);

    const first = Overlay.showLoading('保存中...');
    const second = Overlay.showLoading('加载中');
    // The first id has been replaced by the second, so hiding it must leave the newer text
    // showing.
    Overlay.hideLoading(first);
    expect(Overlay.loading).toBe('加载中');
    Overlay.hideLoading(second);
    expect(Overlay.loading).toBeNull();
    // Hiding the same id twice is harmless: the dialog below is still listed afterwards.
    Overlay.hideLoading(second);
    expect(Overlay.dialogs.map((d) => d.id)).toEqual([dialog]);
    expect(Overlay.closeDialog(dialog)).toBe(true);
    // The answer tells whether this call closed something, so a repeated close gives false.
    expect(Overlay.closeDialog(dialog)).toBe(false);
  });

  it('drops a newer toast of a group while one shows, and places toasts as asked', () => {
    expect(Overlay.showToast('网络异常,请稍后重试', { group: 'error', position: 'center' })).not.toBeNull();
    // Null means the toast was dropped: the first one of group 'error' is still showing.
    expect(Overlay.showToast('服务器异常,请稍后重试', { group: 'error' })).toBeNull();
    // Without a group it is not held back by the toast already showing, and it takes the 'default'
    // position.
    Overlay.showToast('保存成功');
    expect(Overlay.toasts.map((t) => [t.text, t.position])).toEqual([
      ['网络异常,请稍后重试', 'center'],
      ['保存成功', 'default'],
    ]);
    jest.advanceTimersByTime(2000);
    expect(Overlay.toasts).toHaveLength(0);
    // The group is free again once its toast has timed out.
    expect(Overlay.showToast('服务器异常,请稍后重试', { group: 'error' })).not.toBeNull();
  });

  it('closes an overlay dialog when the route it was shown over leaves the stack', async () => {
    await mount();
    await run(() => toNamed('/detail', { id: '1' }));
    Overlay.showDialog(() => null);
    await run(() => Nav.back());
    expect(Overlay.dialogs).toHaveLength(0);
  });
});

describe('routes whose code loads when first opened', () => {
  /** A module that arrives when the test says so, or fails. */
  function deferred<M>() {
    // Does nothing until the importer is called. Each import then replaces it, so `arrive` and
    // `fail` settle the most recent import; calling them earlier has no effect.
    let settle: { resolve: (m: M) => void; reject: (e: Error) => void } = {
      resolve: () => {},
      reject: () => {},
    };
    const importer = jest.fn(() => new Promise<M>((resolve, reject) => (settle = { resolve, reject })));
    return { importer, arrive: (m: M) => settle.resolve(m), fail: (e: Error) => settle.reject(e) };
  }

  it('draws the background until page and binding are in, binds first, then shows the page; a second visit loads nothing', async () => {
    const page = deferred<{ Detail: typeof Detail }>();
    const binding = deferred<{ DetailBinding: new () => { dependencies(): void } }>();
    // Stands in for a binding module's class; the route's `pick` function creates the instance
    // once the module has arrived.
    class DetailBinding {
      dependencies() {
        Get.lazyPut(DetailController, () => new DetailController());
      }
    }
    const lazyRoutes: RouteDef[] = [
      {
        name: '/',
        page: Home,
        children: [
          {
            name: '/detail',
            page: loadOnce(page.importer, (m) => m.Detail),
            binding: loadOnce(binding.importer, (m) => new m.DetailBinding()),
            background: '#123456',
          },
        ],
      },
    ];
    render(<RouteNavigator routes={lazyRoutes} theme={DefaultTheme} modalView={ModalView} />);
    await act(async () => {});
    // Showing '/' must not fetch the code of a route that has not been opened.
    expect(page.importer).not.toHaveBeenCalled();

    await run(() => toNamed('/detail', { id: '3' }));
    // The route becomes current at once, while its code is still loading.
    expect(Nav.currentRoute).toBe('/detail');
    expect(screen.getByTestId('route-loading')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.queryByText('home')).toBeNull();
    await act(async () => page.arrive({ Detail }));
    // The page alone is not enough: its controller comes from the binding.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // The binding must run before the page renders, because `Detail` looks up its controller
    // during its first render.
    await act(async () => binding.arrive({ DetailBinding }));
    expect(screen.getByText('detail 3')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();

    await run(() => Nav.back());
    await run(() => toNamed('/detail', { id: '4' }));
    // No `arrive` was needed this time: `LoadOnce` keeps the loaded value, so both importers stay
    // at one call.
    expect(screen.getByText('detail 4')).toBeTruthy();
    expect(page.importer).toHaveBeenCalledTimes(1);
    expect(binding.importer).toHaveBeenCalledTimes(1);
  });

  it('a download that failed is tried again on the next opening', async () => {
    const page = deferred<{ Welcome: typeof Welcome }>();
    const welcome = loadOnce(page.importer, (m) => m.Welcome);
    // The order matters. `load()` runs the importer synchronously, which connects `fail` to this
    // import; the failure itself is put off to a microtask, by when `Promise.all` is already
    // listening for the rejection.
    await expect(
      Promise.all([welcome.load(), Promise.resolve().then(() => page.fail(new Error('offline')))]),
    ).rejects.toThrow('offline');
    expect(welcome.current).toBeUndefined();
    // The failure cleared the stored promise, so this starts a second import, and `arrive` settles
    // that one.
    const again = welcome.load();
    page.arrive({ Welcome });
    await expect(again).resolves.toBe(Welcome);
    expect(page.importer).toHaveBeenCalledTimes(2);
  });

  it('preload answers once the first screen can draw, and never fails start-up', async () => {
    const page = deferred<{ Home: typeof Home }>();
    Nav.setRoutes([
      { name: '/', page: loadOnce(page.importer, (m) => m.Home), guards: [guard] },
      { name: '/welcome', page: Welcome },
    ]);
    let ready = false;
    // `ready` turns true when `preload` settles, which makes the waiting visible to the
    // assertions.
    const preloaded = Nav.preload('/').then(() => (ready = true));
    await act(async () => {});
    // The guard lets '/' through, so its page is the one to wait for, and that import is still
    // open.
    expect(ready).toBe(false);
    page.fail(new Error('offline'));
    // Resolves although the import was rejected; a rejection passed on here would fail the test.
    await preloaded;
    expect(ready).toBe(true);
    // A guard that throws is left to the navigator, which shows it when it opens the route.
    const throwing = {
      redirect: () => {
        throw new Error('no settings');
      },
    };
    Nav.setRoutes([{ name: '/', page: Home, guards: [throwing] }]);
    // The throw inside `redirect` must not turn into a rejection of `preload` either.
    await expect(Nav.preload('/')).resolves.toBeUndefined();
  });
});
