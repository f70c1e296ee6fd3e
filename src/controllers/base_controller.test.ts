/*
 * Runs the base of the screen controllers against a mocked server and checks its service lookups,
 * its refresh of the signed-in user and the errors it throws. Before each test the replies are set
 * up again, the service is started with a token and the API services are registered lazily, so
 * `created` fills only as lookups build them. Tests that go through `Get.find` get `onInit` at
 * once and `onReady` later, which is why they wait before counting requests.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { observable } from 'mobx';

import { startService } from '../../test/services';
import { Get, type Type } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { AccountBookSerivce } from '../services/account_book_service';
import { AuthService } from '../services/auth_service';
import { BillService } from '../services/bill_service';
import { BudgetService } from '../services/budget_service';
import { ConfigService } from '../services/config_service';
import { FileService } from '../services/file_service';
import { Service } from '../services/service';
import { StaticService } from '../services/static_service';
import { TagService } from '../services/tag_service';

import { BaseController } from './base_controller';
import { mockServer } from '../../test/mock_server';
import { settle } from '../../test/settle';

// Jest lifts this call above the imports, and its factory may not use variables of the module, so
// the mock is required inside it.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const USER_INFO = '/v2/auth/get_user_info';

let mock: AxiosMockAdapter;
let created: string[];

/** The services as the app's start-up registers them, noting when each is built. */
function registerServices(): void {
  // The name is noted when the factory runs, so `created` follows the order of first lookups and
  // not the order of registration below.
  const lazy = <T>(type: Type<T>, make: () => T) =>
    Get.lazyPut(type, () => {
      created.push(type.name);
      return make();
    });
  lazy(AuthService, () => new AuthService());
  lazy(ConfigService, () => new ConfigService());
  lazy(FileService, () => new FileService());
  lazy(TagService, () => new TagService(observable.array([], { deep: false })));
  lazy(StaticService, () => new StaticService());
  lazy(AccountBookSerivce, () => new AccountBookSerivce());
  lazy(BillService, () => new BillService());
  lazy(BudgetService, () => new BudgetService(observable.array([], { deep: false })));
}

const posts = (path: string) => mock.history.post.filter((request) => request.url === path).length;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // Clears the request history along with the handlers, so the counts of `posts` start from zero
  // in each test.
  mock.reset();
  mock
    .onPost(USER_INFO)
    .reply(200, JSON.stringify({ code: 0, message: '', data: { id: 'u1', nickname: '小明' } }));
  // The first matching handler answers, so this catch-all has to come after the one for the user.
  mock.onPost(/.*/).reply(200, JSON.stringify({ code: 0, message: '', data: { rows: [] } }));
  created = [];
  await startService({ token: 'tok-1' });
  registerServices();
});

afterEach(() => Overlay.reset());

class HomeLikeController extends BaseController {}

/**
 * Leaves out `super.onReady()`, and with it the refresh; `onInit` is still inherited, so the
 * services are looked up as usual.
 */
class SilentController extends BaseController {
  override onReady(): void {}
}

describe('BaseController', () => {
  it('looks the services up once, in order, and creates the lazy ones (config starts loading)', async () => {
    Get.lazyPut(HomeLikeController, () => new HomeLikeController());
    const controller = Get.find(HomeLikeController);
    // Nine fields are looked up but eight names appear, because `Service` is not registered
    // through `lazy`. `BillService` comes before `AccountBookSerivce`, the reverse of their
    // registration: the order is that of `onInit`.
    expect(created).toEqual([
      'AuthService',
      'ConfigService',
      'FileService',
      'TagService',
      'StaticService',
      'BillService',
      'AccountBookSerivce',
      'BudgetService',
    ]);
    expect(controller.initialized).toBe(true);
    expect(controller.service).toBe(Service.to);
    expect(controller.billService).toBe(Get.find(BillService));
    expect(controller.accountBookService).toBe(Get.find(AccountBookSerivce));
    await settle();
    expect(posts('/v2/config/file_analyze_list')).toBe(1);
  });

  it('refreshes the signed-in user once when its screen is ready', async () => {
    Get.lazyPut(HomeLikeController, () => new HomeLikeController());
    const controller = Get.find(HomeLikeController);
    // `find` has run `onInit` only; `onReady` is left to the scheduler, so nothing has been sent
    // yet.
    expect(posts(USER_INFO)).toBe(0);
    await settle();
    await settle();
    // Still one after a second wait: the container runs `onReady` once per instance.
    expect(posts(USER_INFO)).toBe(1);
    expect(controller.authService.user.nickname).toBe('小明');
  });

  it('asks for no user while signed out (a password reset screen)', async () => {
    // Started again without a token, so `onReady` finds null in the preferences and returns before
    // `getUserInfo`.
    await startService();
    registerServices();
    Get.lazyPut(HomeLikeController, () => new HomeLikeController());
    Get.find(HomeLikeController);
    await settle();
    await settle();
    expect(posts(USER_INFO)).toBe(0);
  });

  it('skips the refresh in a subclass whose ready step leaves out the base one', async () => {
    Get.lazyPut(SilentController, () => new SilentController());
    Get.find(SilentController);
    await settle();
    await settle();
    expect(posts(USER_INFO)).toBe(0);
  });

  it('shares the same service instances between screens', () => {
    // Built by hand, outside the container, so only the `onInit` calls below run and no `onReady`
    // is scheduled.
    const first = new HomeLikeController();
    const second = new SilentController();
    first.onInit();
    second.onInit();
    expect(second.tagService).toBe(first.tagService);
    expect(second.budgetService.budgets).toBe(first.budgetService.budgets);
  });

  it('fails when a field is read before the start, or the start runs twice', () => {
    const controller = new HomeLikeController();
    expect(() => controller.billService).toThrow('billService read before onInit');
    // The key is a plain field, unlike the service getters, so it can be read before `onInit`; it
    // stays null until a view attaches to it.
    expect(controller.scaffoldKey.current).toBeNull();
    controller.onInit();
    // The second run stops at its first lookup, since `service` already has an entry in the map.
    expect(() => controller.onInit()).toThrow('service is already set');
  });

  it('fails at the first lookup when a service is not registered', () => {
    // `onInit` still gets through `Service` and `AuthService` and throws at the third lookup.
    Get.delete(ConfigService);
    expect(() => new HomeLikeController().onInit()).toThrow('ConfigService is not registered');
  });
});
