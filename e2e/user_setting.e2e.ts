/*
 * Browser tests for the profile screen, the full-screen picture viewer and the cropper. Each test
 * makes an account of its own over the API, signs in through the real screens, then drives the
 * page by test ids and fails by throwing. The account's API client stays signed in beside the
 * page, so a test can prepare data and read back what the server holds. Registration depends on
 * the server's log, where the SMS code is printed. The pictures are built in memory as PNG bytes,
 * and the cropped result is measured from its PNG header.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, openApp, postExpense, untilSettled, uploadPicture } from './support';
import { addBill } from './transaction.e2e';

/**
 * Typed as it stands on the sign-in screen and given so to the client's signIn, while registering
 * sends its MD5 hex.
 */
const PASSWORD = 'secret123';

/** A number no other test uses: the stand-in is shared by every suite of the run. */
function freshMobile(prefix: string): string {
  // The last eight digits of the millisecond clock after a three-digit prefix make an 11-digit
  // number. They repeat after 10^8 ms, about 28 hours, and two calls in one millisecond differ
  // only by prefix, so each test passes its own.
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

/**
 * Polls the log every 100 ms for up to 5 s, looking only at lines from index `since` on, so an
 * earlier code is not taken.
 */
async function printedCode(ctx: E2eContext, mobile: string, since: number): Promise<string> {
  const pattern = new RegExp(`^验证码 ${mobile}: (\\d{6})$`);
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    // slice copies, so reverse leaves the shared log in order; the newest matching line wins.
    for (const line of ctx.serverLog.slice(since).reverse()) {
      const match = pattern.exec(line);
      if (match) return match[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code printed for ${mobile}`);
}

/** A new account through the signed API, signed in on a client of its own. */
async function freshAccount(ctx: E2eContext, prefix: string): Promise<{ mobile: string; client: TestClient }> {
  const mobile = freshMobile(prefix);
  const client = new TestClient(ctx.apiUrl);
  // Marked before the request: the code may be printed before the answer arrives, and a later mark
  // would skip it.
  const since = ctx.serverLog.length;
  const sent = await client.post('/auth/send_code', { mobile });
  if (sent.code !== 0) throw new Error(`send_code: ${sent.message}`);
  const code = await printedCode(ctx, mobile, since);
  const password = createHash('md5').update(PASSWORD, 'utf8').digest('hex');
  const made = await client.post('/auth/register', { mobile, password, code });
  if (made.code !== 0) throw new Error(`register: ${made.message}`);
  await client.signIn(mobile, PASSWORD);
  return { mobile, client };
}

/** Signs `mobile` in through the welcome and sign-in screens; ends on the home tab. */
async function signInAs(ctx: E2eContext, mobile: string): Promise<Page> {
  const { page } = ctx;
  await openApp(ctx);
  await byId(page, 'page-no-auth-home').waitFor();
  await byId(page, 'no-auth-home-signin').click();
  await byId(page, 'page-signin').waitFor();
  await byId(page, 'signin-mobile-input').fill(mobile);
  await byId(page, 'signin-password-input').fill(PASSWORD);
  await byId(page, 'signin-agreement').click();
  await byId(page, 'signin-submit').click();
  await byId(page, 'page-home').waitFor();
  return page;
}

/** The "me" tab's edit mark → the profile screen. */
async function openProfileFromMe(page: Page): Promise<void> {
  await byId(page, 'dashboard-tab-me').click();
  await byId(page, 'mine-edit-profile').click();
  await byId(page, 'page-user-setting').waitFor();
}

interface User {
  nickname: string;
  avatar: string;
}

/**
 * Asks the server through the API client, so the answer shows what was saved and not what the page
 * displays.
 */
async function userOf(client: TestClient): Promise<User> {
  return (await client.post<User>('/auth/get_user_info', {})).data;
}

/** The width and height a PNG's header gives. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The 8 signature bytes, the first chunk's 4-byte length and its 4-byte type come first, so the
  // width starts at byte 16 and the height at 20. The signature is not checked, and fewer than 24
  // bytes make the read throw.
  const view = Buffer.from(bytes);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

/** A plain orange PNG of the given size. */
export function orangePng(width: number, height: number): Uint8Array {
  // The CRC-32 table PNG checksums use, one entry per byte value. XOR gives signed 32-bit numbers
  // in JavaScript, so `>>> 0` turns the results unsigned; writeUInt32BE rejects a negative sum.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data, checksum. The length counts the data alone (13 for the
  // header), while the checksum covers type and data; mixing these up makes the file unreadable.
  // With no data, as in IEND, a chunk is 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Bytes 10 to 12 stay zero: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row starts with its filter type, 0 for none, then three bytes per pixel: 121 bytes for a
  // width of 40.
  const row = Buffer.from([0, ...Array.from({ length: width }, () => [0xf5, 0x8a, 0x1f]).flat()]);
  // The rows are compressed together as one zlib stream, the form IDAT requires.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the labels in document order, so joining them checks number and order at once. evaluateAll
 * does not wait for elements: callers first wait for the panel or for the tab they expect.
 */
async function tabTexts(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="avatar-panel-tab-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));
}

export const tests: E2eTest[] = [
  {
    name: 'a new user names themselves, picks a stock avatar and sees both in the drawer; the third tab comes after',
    async run(ctx) {
      const { mobile, client } = await freshAccount(ctx, '137');
      const page = await signInAs(ctx, mobile);
      // A new account has no avatar yet: the drawer's circle keeps its size, so it can still be tapped.
      await byId(page, 'home-avatar').click();
      const circle = await byId(page, 'home-drawer-avatar').boundingBox();
      if (!circle || circle.width !== 48 || circle.height !== 48) throw new Error(`drawer avatar box ${JSON.stringify(circle)}`);
      // Clicked near the right edge of the 390 wide view, not at the barrier's centre, where
      // Playwright would click by default.
      await byId(page, 'home-drawer-barrier').click({ position: { x: 370, y: 400 } });
      await byId(page, 'home-drawer').waitFor({ state: 'detached' });
      await openProfileFromMe(page);
      const screen = byId(page, 'page-user-setting');
      await screen.getByText('用户基本信息', { exact: true }).waitFor();
      await byId(page, 'user-setting-back').waitFor();

      // Blanks only count as no nickname: nothing is sent.
      let posted = false;
      // Listening starts before the tap on save, so no request is missed. The flag is read once
      // the prompt has appeared; the real save further down sets it too, when nothing reads it any
      // more.
      page.on('request', (request) => {
        if (request.url().includes('/v2/auth/update_user_info')) posted = true;
      });
      await byId(page, 'user-setting-nickname').fill('   ');
      await byId(page, 'user-setting-save').click();
      await page.getByText('请输入用户昵称', { exact: true }).first().waitFor();
      if (posted) throw new Error('a blank nickname was sent');

      // No nickname yet: two tabs, no upload of an own picture.
      await byId(page, 'user-setting-avatar').click();
      await byId(page, 'avatar-panel').waitFor();
      const tabs = await tabTexts(page);
      if (tabs.join() !== '本地头像,背景颜色') throw new Error(`tabs: ${tabs.join()}`);
      await byId(page, 'avatar-item-0').waitFor();
      await ctx.shot('user-setting-avatars');
      await byId(page, 'avatar-item-1').click();
      // The colours are only looked at: none is tapped, so the stock avatar picked before must
      // survive the change of tab.
      await byId(page, 'avatar-panel-tab-1').click();
      await byId(page, 'avatar-color-0').waitFor();
      await ctx.shot('user-setting-colors');
      await byId(page, 'avatar-panel-confirm').click();
      await byId(page, 'avatar-panel').waitFor({ state: 'detached' });
      // Row 1 of the same list the panel offers, matching the tapped `avatar-item-1`.
      const stock = (await client.post<{ rows: { uri: string }[] }>('/config/generate_avatars', {})).data.rows[1].uri;
      if ((await userOf(client)).avatar === stock) throw new Error('the avatar was saved before "保存"');

      const nickname = `小鹿${String(Date.now()).slice(-4)}`;
      // Blanks around the name: the saved nickname is compared with the bare one, so this checks
      // the trimming too.
      await byId(page, 'user-setting-nickname').fill(` ${nickname} `);
      await ctx.shot('user-setting-filled');
      await byId(page, 'user-setting-save').click();
      // Opened from the "me" tab: back to it.
      await page.getByText('保存成功', { exact: true }).first().waitFor();
      await byId(page, 'page-user-setting').waitFor({ state: 'detached' });
      await byId(page, 'mine-nickname').getByText(nickname, { exact: true }).waitFor();
      await byId(page, 'dashboard-tab-bill').click();
      const saved = await userOf(client);
      if (saved.nickname !== nickname) throw new Error(`nickname saved as "${saved.nickname}"`);
      // Only the paths are compared, so another host or query still passes. A value that is no
      // absolute URL makes the constructor throw, which fails the test as well.
      if (new URL(saved.avatar).pathname !== new URL(stock).pathname) throw new Error(`avatar saved as ${saved.avatar}`);

      await byId(page, 'home-avatar').click();
      await byId(page, 'home-drawer').waitFor();
      await byId(page, 'home-drawer-nickname').getByText(nickname, { exact: true }).waitFor();
      await ctx.shot('user-setting-drawer');
      await byId(page, 'home-drawer-avatar').click();
      await byId(page, 'page-user-setting').waitFor();
      const field = await byId(page, 'user-setting-nickname').inputValue();
      if (field !== nickname) throw new Error(`the field starts with "${field}"`);
      await byId(page, 'user-setting-avatar').click();
      await byId(page, 'avatar-panel-tab-2').waitFor();
      const three = await tabTexts(page);
      if (three.join() !== '本地头像,背景颜色,自定义头像') throw new Error(`tabs: ${three.join()}`);
      await byId(page, 'avatar-panel-tab-2').click();
      await byId(page, 'avatar-panel-upload').waitFor();
      await byId(page, 'avatar-panel-cancel').click();
      await byId(page, 'avatar-panel').waitFor({ state: 'detached' });

      // Opened from the drawer (no "from"): saving replaces the stack with the dashboard.
      await byId(page, 'user-setting-save').click();
      await page.getByText('保存成功', { exact: true }).first().waitFor();
      await byId(page, 'page-user-setting').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
      // count() answers at once, so the wait for the home page has to come first.
      if ((await byId(page, 'home-drawer').count()) !== 0) throw new Error('the drawer survived the new stack');
      // The new dashboard's tabs still follow the bills: the me tab counts one recorded now.
      await addBill(page, 'expense', ['four', 'two']);
      await byId(page, 'dashboard-tab-me').click();
      // The account has no other bills, so the total is exactly the 42 just keyed in.
      await byId(page, 'mine-bill-disburse-value').filter({ hasText: '42.00' }).waitFor();
    },
  },
  {
    name: 'a bill picture opens full-screen in the viewer, one taller than the screen is dragged along it, and a tap closes it',
    async run(ctx) {
      const { mobile, client } = await freshAccount(ctx, '135');
      // 1 : 10, so even at half the fitted size it is 1 950 high on the 844 high screen.
      const picture = await uploadPicture(client, orangePng(40, 400));
      const books = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', {
        is_default: true,
      });
      // Posted before signing in, so the home tab can list it from its first load. The picture
      // takes the first of three slots, and the returned id names the row to tap.
      const bill = { id: await postExpense(client, books.data.rows[0].id, 12.5, `e2e 图片 ${Date.now()}`, new Date(), [picture, '', '']) };

      const page = await signInAs(ctx, mobile);
      await byId(page, `home-bill-${bill.id}-row`).click();
      await byId(page, 'home-bill-sheet-pics').waitFor();
      await byId(page, 'home-bill-sheet-pic-0').locator('[role="button"], [role="img"], img').first().click();
      await byId(page, 'page-image-viewer').waitFor();
      await byId(page, 'image-viewer-image').waitFor();
      await ctx.shot('image-viewer');
      // Half the fitted width at the start.
      const box = await byId(page, 'image-viewer-image').boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // Half of 390 is 195. Without a viewport size the width counts as 0 and the check fails.
      if (!box || Math.abs(box.width - width / 2) > 2) throw new Error(`the picture starts ${box?.width} wide`);
      // Centred, a 1 950 high picture starts at (844 - 1950) / 2 = -553, hanging over equally at
      // both ends.
      if (Math.abs(box.y - (844 - box.height) / 2) > 2) throw new Error(`the picture starts at ${box.y}`);

      // Dragged down by 300, slowly so it barely flings: it follows, and never past its top edge.
      await page.mouse.move(195, 300);
      await page.mouse.down();
      for (let i = 1; i <= 15; i++) await page.mouse.move(195, 300 + 20 * i);
      await page.mouse.up();
      await untilSettled(page);
      const dragged = await byId(page, 'image-viewer-image').boundingBox();
      // From -553 the top should reach about -253. Ten pixels may be lost before the drag takes
      // hold, and a top edge below the screen's fails.
      if (!dragged || dragged.y - box.y < 290 || dragged.y > 0.5) throw new Error(`dragged from ${box.y} to ${dragged?.y}`);
      // Sideways it fits the screen: it stays centred.
      if (Math.abs(dragged.x - box.x) > 1) throw new Error(`moved sideways from ${box.x} to ${dragged.x}`);
      await byId(page, 'page-image-viewer').waitFor();

      // Far up: it stops where its bottom edge meets the screen's.
      await page.mouse.move(195, 800);
      await page.mouse.down();
      // 1 400 upwards, more than the roughly 853 left between -253 and the lowest stop at 844 -
      // 1950 = -1106, so the limit itself is tested.
      for (let i = 1; i <= 20; i++) await page.mouse.move(195, 800 - 70 * i);
      await page.mouse.up();
      await untilSettled(page);
      const up = await byId(page, 'image-viewer-image').boundingBox();
      if (!up || Math.abs(up.y + up.height - 844) > 1) throw new Error(`the picture ends at ${up ? up.y + up.height : '?'}`);
      await ctx.shot('image-viewer-dragged');
      // The picture is 195 wide and centred, from about x 97 to 292, so this tap lands beside it.
      await byId(page, 'page-image-viewer').click({ position: { x: 20, y: 100 } });
      await byId(page, 'page-image-viewer').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
    },
  },
  {
    name: 'the cropper: a dragged corner resizes the frame, which grows back with the picture, and the framed part is uploaded',
    async run(ctx) {
      const { mobile, client } = await freshAccount(ctx, '136');
      // A nickname opens the avatar sheet's own-picture tab.
      await client.post('/auth/update_user_info', { nickname: '裁剪' });
      const page = await signInAs(ctx, mobile);
      await openProfileFromMe(page);
      await byId(page, 'user-setting-avatar').click();
      await byId(page, 'avatar-panel-tab-2').click();
      // Not awaited here: the event comes only from the tap below, and waiting first would hang
      // until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'avatar-panel-upload').click();
      const file = await chooser;
      await file.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(orangePng(400, 300)) });
      await byId(page, 'page-image-editor').waitFor();
      const frame = byId(page, 'image-editor-frame');
      await frame.waitFor();
      const start = await frame.boundingBox();
      // A 400 × 300 picture fitted to the 390 wide view: the frame fills the crop area's width.
      if (!start || Math.abs(start.width - 350) > 1 || Math.abs(start.width / start.height - 4 / 3) > 0.01)
        throw new Error(`the frame starts as ${JSON.stringify(start)}`);

      // The bottom right corner dragged in by half the frame's width.
      const corner = { x: start.x + start.width - 4, y: start.y + start.height - 4 };
      await page.mouse.move(corner.x, corner.y);
      await page.mouse.down();
      // Ends 175 left but only 30 up; the height is left to follow the width, and the 4 : 3 check
      // on the uploaded file covers that.
      for (let i = 1; i <= 10; i++) await page.mouse.move(corner.x - 17.5 * i, corner.y - 3 * i);
      // Measured with the button still down, because letting go starts the growth back. The top
      // left corner must not have moved.
      const held = await frame.boundingBox();
      await ctx.shot('image-editor-resized');
      await page.mouse.up();
      if (!held || Math.abs(held.width - 175) > 2 || Math.abs(held.x - start.x) > 1 || Math.abs(held.y - start.y) > 1)
        throw new Error(`the dragged frame is ${JSON.stringify(held)}`);

      // Released, it grows back to the crop area's width, centred.
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="image-editor-frame"]');
        const box = node?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.width - 350) < 0.5 && Math.abs(box.y + box.height / 2 - 422) < 0.5;
      });
      await ctx.shot('image-editor-settled');

      // The part the smaller frame held: half of the picture's 359 framed pixels.
      const uploaded = page.waitForResponse((response) => response.url().includes('/v2/file/upload'));
      await byId(page, 'image-editor-done').click();
      const answer = (await (await uploaded).json()) as { code: number; data: { url: string } };
      if (answer.code !== 0) throw new Error(`upload answered ${JSON.stringify(answer)}`);
      await byId(page, 'page-image-editor').waitFor({ state: 'detached' });
      // Fetched back from its address, so the size is that of the stored file.
      const stored = new Uint8Array(await (await fetch(answer.data.url)).arrayBuffer());
      const size = pngSize(stored);
      // 400 pixels shown 390 wide put 350 / 390 × 400 ≈ 359 under the full frame; half is about
      // 180, and 135 high.
      if (Math.abs(size.width - 180) > 2 || Math.abs(size.width / size.height - 4 / 3) > 0.02)
        throw new Error(`the uploaded crop is ${size.width} × ${size.height}`);
    },
  },
];
