/*
 * Drives the tag manager in a browser from the drawer to creating, recolouring, renaming and
 * removing one tag, and checks each saved change both on the cards and on the server. The tag list
 * is read through a separate API client before the browser signs in, so it is the baseline for the
 * card order and the row count later on. Page checks go through `waitForCards` and server checks
 * through `waitForServer`, since a card can change before or after the stored row does.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi, expectText, signIn, untilSettled, waitUntil } from './support';

interface Tag {
  id: string;
  tag: string;
  /**
   * One integer holding 255 in its top byte, then red, green and blue; the create step below
   * rebuilds it from the swatch.
   */
  color: number;
}

async function tags(client: TestClient): Promise<Tag[]> {
  const reply = await client.post<{ rows: Tag[] }>('/tag/get_tag_list', {});
  return reply.data.rows;
}

/** The names on the cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  return byId(page, 'page-tag-manage')
    .locator('[data-testid^="tag-item-"][data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

async function waitForCards(page: Page, expected: string[]): Promise<void> {
  // Names are compared in order, so a new tag that lands anywhere but the expected place fails
  // even when the set of names is right.
  await waitUntil(
    page,
    () => cardNames(page),
    (shown) => shown.join('|') === expected.join('|'),
    (shown) => `cards show ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`,
  );
}

/**
 * The computed style gives an opaque colour as `rgb(r, g, b)` however it was written, so results
 * can be compared as plain strings.
 */
const background = (page: Page, testID: string) =>
  byId(page, testID).evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Polls up to 40 times, 100 ms apart, so about four seconds plus the time of the requests. It
 * answers the very rows that passed `check`, which lets the caller pick a row from them without
 * another read; on failure the last rows go into the message.
 */
async function waitForServer(client: TestClient, check: (rows: Tag[]) => boolean, what: string): Promise<Tag[]> {
  let rows: Tag[] = [];
  for (let i = 0; i < 40; i++) {
    rows = await tags(client);
    if (check(rows)) return rows;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what}: the server holds ${JSON.stringify(rows)}`);
}

async function openTagManager(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  const { page } = ctx;
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-tag_manage').click();
  await byId(page, 'page-tag-manage').waitFor();
  return page;
}

export const tests: E2eTest[] = [
  {
    name: 'the drawer opens the tag manager; a tag is created with a wheel colour, changed in place and removed',
    async run(ctx) {
      const client = await demoApi(ctx);
      const before = await tags(client);
      const page = await openTagManager(ctx);
      await byId(page, 'page-tag-manage').getByText('标签管理', { exact: true }).waitFor();
      await waitForCards(page, before.map((tag) => tag.tag));
      await ctx.shot('tag-list');

      // An empty name never reaches the server.
      await byId(page, 'tag-manage-add').click();
      await byId(page, 'tag-form').waitFor();
      if ((await background(page, 'tag-form-color-swatch')) !== 'rgb(255, 193, 7)')
        throw new Error('a fresh form does not start amber');
      await byId(page, 'tag-form-save').click();
      await expectText(page, '请填写标签名称');
      // The spaces are deliberate: the card and the stored row are later expected as "团建" without
      // them, so the name must be trimmed on the way.
      await byId(page, 'tag-form-name-input').fill('  团建  ');

      // The wheel: "取消" keeps the colour, "确认" takes the one tapped.
      await byId(page, 'tag-form-color-swatch').click();
      const wheel = byId(page, 'tag-color-wheel');
      await wheel.waitFor();
      await untilSettled(page);
      const box = await wheel.boundingBox();
      if (!box) throw new Error('the colour wheel has no box');
      // A raw mouse click goes to page coordinates without waiting for the target to stop moving,
      // so the box is read only after the dialog has settled. The point is left of the centre at
      // mid height, and the second round taps the same spot, leaving the button pressed as the
      // difference between them.
      await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.5);
      await ctx.shot('tag-color-dialog');
      await byId(page, 'tag-color-cancel').click();
      await byId(page, 'tag-color-dialog').waitFor({ state: 'detached' });
      if ((await background(page, 'tag-form-color-swatch')) !== 'rgb(255, 193, 7)')
        throw new Error('"取消" changed the colour');

      await byId(page, 'tag-form-color-swatch').click();
      await wheel.waitFor();
      await untilSettled(page);
      const again = (await wheel.boundingBox())!;
      await page.mouse.click(again.x + again.width * 0.2, again.y + again.height * 0.5);
      await untilSettled(page);
      await byId(page, 'tag-color-confirm').click();
      await byId(page, 'tag-color-dialog').waitFor({ state: 'detached' });
      const picked = await background(page, 'tag-form-color-swatch');
      if (picked === 'rgb(255, 193, 7)') throw new Error('"确认" kept the old colour');
      await ctx.shot('tag-form');

      await byId(page, 'tag-form-save').click();
      await expectText(page, '保存成功');
      await byId(page, 'tag-form').waitFor({ state: 'detached' });
      const names = before.map((tag) => tag.tag);
      await waitForCards(page, [...names, '团建']);
      // Cards are numbered from zero and the new one comes last: with three tags before, it is
      // `tag-item-3`. The edit and remove steps reuse this index.
      const index = names.length;
      if ((await background(page, `tag-item-${index}-color`)) !== picked)
        throw new Error('the new card does not show the picked colour');
      const created = (
        await waitForServer(client, (rows) => rows.some((row) => row.tag === '团建'), 'create')
      ).find((row) => row.tag === '团建')!;
      const [r, g, b] = (picked.match(/\d+/g) ?? []).map(Number);
      // Packs the colour by multiplying, because JavaScript's bit shifts work on signed 32 bits
      // and would turn a top byte of 255 negative. For the amber rgb(255, 193, 7) it would give
      // 4294951175.
      const expected = ((255 * 256 + r) * 256 + g) * 256 + b;
      if (created.color !== expected) throw new Error(`saved colour ${created.color}, picked ${expected}`);
      await ctx.shot('tag-created');

      // "编辑" changes that card in place.
      await byId(page, `tag-item-${index}-edit`).click();
      await byId(page, 'tag-form').waitFor();
      const input = byId(page, 'tag-form-name-input');
      if ((await input.inputValue()) !== '团建') throw new Error('the form does not show the tag');
      await input.fill('聚会');
      await byId(page, 'tag-form-save').click();
      await byId(page, 'tag-form').waitFor({ state: 'detached' });
      await waitForCards(page, [...names, '聚会']);
      // The same id with the new name, and one row more than at the start, shows that the edit
      // changed the row and did not add a second one.
      await waitForServer(
        client,
        (rows) => rows.some((row) => row.id === created.id && row.tag === '聚会') && rows.length === before.length + 1,
        'update',
      );

      // "删除" asks, then the card leaves.
      await byId(page, `tag-item-${index}-remove`).click();
      await expectText(page, '确认删除此标签?');
      await byId(page, 'confirm-ok').click();
      await expectText(page, '标签删除成功');
      await waitForCards(page, names);
      // Looked up by id, as the name has changed since the tag was created.
      await waitForServer(client, (rows) => !rows.some((row) => row.id === created.id), 'remove');
      await ctx.shot('tag-removed');

      await byId(page, 'tag-manage-back').click();
      await byId(page, 'page-home').waitFor();
    },
  },
];
