import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { initI18n } from '../../i18n/language';
import { InitialBinding } from '../../initial_binding';
import { httpClient } from '../../utils/request';
import { HomeController } from '../home/home_controller';
import { TransactionController } from '../transaction/transaction_controller';
import { DashboardBinding } from './dashboard_binding';
import { DashboardController } from './dashboard_controller';
import { DashboardPage } from './dashboard_page';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  mock.reset();
  mock.onPost(/.*/).reply(200, JSON.stringify({ code: 0, message: '', data: { rows: [] } }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

async function show(language: string) {
  new DashboardBinding().dependencies();
  render(
    <I18nextProvider i18n={initI18n(language)}>
      <DashboardPage />
    </I18nextProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('DashboardPage', () => {
  it('registers the shell, the home tab and the bill entry lazily', () => {
    const lazyPut = jest.spyOn(Get, 'lazyPut');
    new DashboardBinding().dependencies();
    expect(lazyPut.mock.calls.map(([type]) => type)).toEqual([DashboardController, HomeController, TransactionController]);
    lazyPut.mockRestore();
  });

  it.each([
    ['zh', '账单'],
    ['en', 'Bill'],
  ])('labels the built tabs in the device language (%s) and shows the bills tab first', async (language, label) => {
    await show(language);
    expect(screen.getByTestId('page-dashboard')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(Get.find(DashboardController).tabIndex).toBe(0);
    // The home tab started loading as the dashboard showed.
    expect(mock.history.post.map((r) => r.url)).toContain('/v2/account_book/get_account_book_list');
  });

  it('tapping the visible tab keeps it', async () => {
    await show('zh');
    fireEvent.press(screen.getByTestId('dashboard-tab-bill'));
    expect(Get.find(DashboardController).tabIndex).toBe(0);
    expect(screen.getByTestId('dashboard-tab-bill').props.accessibilityState).toEqual({ selected: true });
  });
});
