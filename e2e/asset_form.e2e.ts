/*
 * Tests the asset form in both uses: adding an asset from the tab's button and editing one from
 * its row. Each test fills the form in the browser, waits for the saved message and for the form
 * to close, then looks the asset up on the server and checks its row on the tab. The edit test
 * creates its asset through the test client before the tab is opened, so the row is there to
 * click.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi as api, nextFrame, signIn } from './support';

interface Asset {
  id: string;
  name: string;
  asset_cate_id: string;
  asset_cate_name: string;
  amount: number;
  orig_amount: number;
  debt: number;
}

const assets = async (client: TestClient) =>
  (await client.post<{ rows: Asset[] }>('/asset/get_asset_list')).data.rows;

async function openAssetTab(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  const { page } = ctx;
  await byId(page, 'dashboard-tab-asset').click();
  await byId(page, 'page-asset').waitFor();
  return page;
}

async function expectAttr(page: Page, testID: string, attr: string, expected: string): Promise<void> {
  // Reads once without polling, so callers use it after the form is known to be open.
  const shown = await byId(page, testID).getAttribute(attr);
  if (shown !== expected) throw new Error(`${testID} ${attr} is "${shown}", expected "${expected}"`);
}

async function expectInner(page: Page, testID: string, expected: string): Promise<void> {
  // Also a single read; a text that arrives later has to be awaited before this is called.
  const shown = (await byId(page, testID).innerText()).trim();
  if (shown !== expected) throw new Error(`${testID} shows "${shown}", expected "${expected}"`);
}

/** Waits until the server lists exactly one asset matching `pick`. */
async function serverAsset(client: TestClient, pick: (a: Asset) => boolean): Promise<Asset> {
  // Asks again every 100 ms for up to 5 seconds. No match and more than one match are treated
  // alike, so a duplicate save ends in the error too.
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const found = (await assets(client)).filter(pick);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server does not list the saved asset');
}

export const tests: E2eTest[] = [
  {
    name: 'a new asset is saved from the add button and shows on the asset tab',
    async run(ctx) {
      const client = await api(ctx);
      const page = await openAssetTab(ctx);
      await byId(page, 'asset-add').click();
      const form = byId(page, 'page-asset-form');
      await form.waitFor();
      await expectInner(page, 'asset-form-title', '新增资产');
      await byId(page, 'asset-form-type-empty').waitFor();
      await byId(page, 'asset-form-save-disabled').waitFor();
      await ctx.shot('asset-form-new');

      // The grey button does nothing.
      const before = (await assets(client)).length;
      // Clicked while the form is still empty. The asset count is compared after the form has been
      // filled in, which gives a wrongly sent save time to reach the server.
      await byId(page, 'asset-form-save').click();

      await byId(page, 'asset-form-type').click();
      await byId(page, 'asset-form-type-sheet').waitFor();
      await ctx.shot('asset-form-type-sheet');
      await byId(page, 'asset-form-type-item-ac_debit').click();
      // The sheet must be gone before the form is used again, and by then the chosen type's name
      // is shown.
      await byId(page, 'asset-form-type-sheet').waitFor({ state: 'detached' });
      await expectInner(page, 'asset-form-type-name', '储蓄卡');

      // The remainder keeps the last five digits of the clock, for a short name that still differs
      // between runs: 1234567890123 gives 90123.
      const name = `e2e 招行 ${Date.now() % 100000}`;
      await byId(page, 'asset-form-name-input').fill(name);
      // A letter is refused and the last number stays.
      await byId(page, 'asset-form-amount-input').fill('1200');
      // The letter is typed as a key press, so it goes through the input's own check and brings up
      // the message. The fill on the next line then replaces the whole value.
      await byId(page, 'asset-form-amount-input').pressSequentially('x');
      await page.getByText('账户余额只能输入数字', { exact: true }).first().waitFor();
      await byId(page, 'asset-form-amount-input').fill('1200.5');
      await byId(page, 'asset-form-debt-input').fill('200');
      // The enabled mark appears once type, name and amounts are in, so the click on save is not
      // made on a grey button.
      await byId(page, 'asset-form-save-enabled').waitFor();
      await ctx.shot('asset-form-filled');
      if ((await assets(client)).length !== before) throw new Error('the grey button saved something');

      await byId(page, 'asset-form-save').click();
      await page.getByText('保存成功', { exact: true }).first().waitFor();
      await form.waitFor({ state: 'detached' });
      const saved = await serverAsset(client, (a) => a.name === name);
      // orig_amount is compared with the balance as typed, and both figures must come back as
      // numbers: 1200.5 and 200, not strings.
      if (saved.asset_cate_id !== 'ac_debit' || saved.orig_amount !== 1200.5 || saved.debt !== 200)
        throw new Error(`saved ${JSON.stringify(saved)}`);

      // The tab reloaded: the new row is in the card of its type.
      const row = byId(page, `asset-item-${saved.id}`);
      // The chosen type is ac_debit but the card is ac_fund, because the tab groups rows under a
      // parent type.
      await byId(page, 'asset-card-ac_fund').locator(`[data-testid="asset-item-${saved.id}"]`).waitFor();
      await expectInner(page, `asset-item-${saved.id}-name`, name);
      await row.scrollIntoViewIfNeeded();
      await ctx.shot('asset-form-saved-on-tab');
    },
  },
  {
    name: "a row's 修改 opens the form filled in; a change shows on the tab",
    async run(ctx) {
      const client = await api(ctx);
      const created = await client.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_cash',
        name: `e2e 钱包 ${Date.now() % 100000}`,
        amount: 100,
        debt: 30,
      });
      // Stops here with the server's message if the asset was refused; the row to edit would never
      // appear.
      if (created.code !== 0) throw new Error(`upsert_asset: ${created.message}`);
      const id = created.data.id;
      const page = await openAssetTab(ctx);
      await byId(page, `asset-item-${id}`).waitFor();
      await byId(page, `asset-item-edit-${id}`).click();
      await byId(page, 'page-asset-form').waitFor();
      await expectInner(page, 'asset-form-title', '修改资产');
      await expectInner(page, 'asset-form-type-name', '现金');
      // The form fills its amounts in with one decimal, so 100 is expected as '100.0' and 30 as
      // '30.0'.
      await expectAttr(page, 'asset-form-amount-input', 'value', '100.0');
      await expectAttr(page, 'asset-form-debt-input', 'value', '30.0');
      await byId(page, 'asset-form-save-enabled').waitFor();
      await ctx.shot('asset-form-edit');

      const name = `e2e 改名 ${Date.now() % 100000}`;
      await byId(page, 'asset-form-name-input').fill(name);
      await byId(page, 'asset-form-amount-input').fill('250');
      // The debt is cleared, not set to zero, to check that an empty field is saved as 0.
      await byId(page, 'asset-form-debt-input').fill('');
      await byId(page, 'asset-form-save').click();
      await page.getByText('保存成功', { exact: true }).first().waitFor();
      await byId(page, 'page-asset-form').waitFor({ state: 'detached' });

      // Looked up by the id from creation, since an edit must change that asset in place.
      const saved = await serverAsset(client, (a) => a.id === id);
      if (saved.name !== name || saved.orig_amount !== 250 || saved.debt !== 0)
        throw new Error(`saved ${JSON.stringify(saved)}`);
      // The form closes before the tab has necessarily reloaded, so the row is reread for up to 5
      // seconds until it shows the new name.
      const deadline = Date.now() + 5000;
      let shown = '';
      while (Date.now() < deadline) {
        shown = (await byId(page, `asset-item-${id}-name`).innerText()).trim();
        if (shown === name) break;
        await nextFrame(page);
      }
      // Reached on both ways out of the loop; after a timeout `shown` still holds the last text
      // and the test fails with it.
      if (shown !== name) throw new Error(`the row reads "${shown}", expected "${name}"`);
      // Exactly one asset may carry the new name; a second would mean the edit was saved as a new
      // asset.
      if ((await assets(client)).filter((a) => a.name === name).length !== 1)
        throw new Error('the edit created another asset');
      await ctx.shot('asset-form-edited-on-tab');
    },
  },
];
