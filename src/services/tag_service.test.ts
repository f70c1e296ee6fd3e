/*
 * Checks the tag list against a mocked server, starting each test from the same two loaded tags. A
 * table runs every change twice, once accepted and once refused, comparing the returned flag and
 * the list, and on success also the body sent. The last tests cover copying on update, a refused
 * reload and the removal of the token.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';
import { observable } from 'mobx';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { TagEntity } from '../models/tag_entity';
import type { Service } from './service';
import { mockServer, ok, refused, sentBodies } from '../../test/mock_server';
import { TagService } from './tag_service';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * The colours used here lie above 2147483647, so they would come back negative if anything
 * squeezed them into a signed 32-bit number.
 */
const tag = (id: string, text: string, color = 4294951175) => ({ id, tag: text, color });

let mock: AxiosMockAdapter;
let service: TagService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(TagService, () => new TagService(observable.array<TagEntity>([], { deep: false })));
  service = Get.find(TagService);
  // Answers only this first load, leaving the path free for the reload that a later test has
  // refused.
  mock.onPost('/v2/tag/get_tag_list').replyOnce(...ok({ rows: [tag('1', '午饭'), tag('2', '出差')] }));
  await service.getTagList();
});

afterEach(() => Overlay.reset());

/**
 * One text per tag lets a single comparison cover id, name, colour and order.
 */
const listed = () => service.tags.map((t) => `${t.id}:${t.tag}:${t.color}`);

// The calls are wrapped in functions because the table is built before `beforeEach` has assigned
// `service`. An update of an unlisted id still answers true, since the server accepted it, but
// adds no tag.
describe.each([
  [
    'createTag',
    '/tag/create_tag',
    () => service.createTag(4283215696, '礼物'),
    { tag: '礼物', color: 4283215696 },
    ok(tag('3', '礼物', 4283215696)),
    ['1:午饭:4294951175', '2:出差:4294951175', '3:礼物:4283215696'],
  ],
  [
    'updateTag',
    '/tag/update_tag',
    () => service.updateTag(4283215696, '晚饭', '1'),
    { tag_id: '1', tag: '晚饭', color: 4283215696 },
    ok({}),
    ['1:晚饭:4283215696', '2:出差:4294951175'],
  ],
  [
    'updateTag of an unlisted id',
    '/tag/update_tag',
    () => service.updateTag(1, 'x', '9'),
    { tag_id: '9', tag: 'x', color: 1 },
    ok({}),
    ['1:午饭:4294951175', '2:出差:4294951175'],
  ],
  [
    'removeTag',
    '/tag/remove_tag',
    () => service.removeTag('2'),
    { tag_id: '2' },
    ok({}),
    ['1:午饭:4294951175'],
  ],
])('%s', (_name, path, run, body, success, after) => {
  it('sends the body and changes the list on success', async () => {
    mock.onPost(`/v2${path}`).reply(...success);
    expect(await run()).toBe(true);
    expect(sentBodies(mock, path)).toEqual([body]);
    expect(listed()).toEqual(after);
  });

  // A refusal is reported as false, not thrown.
  it('changes nothing on a refusal', async () => {
    mock.onPost(`/v2${path}`).reply(...refused());
    expect(await run()).toBe(false);
    expect(listed()).toEqual(['1:午饭:4294951175', '2:出差:4294951175']);
  });
});

it('replaces an updated tag by a copy, and keeps the list on a refused reload', async () => {
  const before = service.tags[0];
  mock.onPost('/v2/tag/update_tag').reply(...ok({}));
  await service.updateTag(1, '晚饭', '1');
  // The list observes its slots and not the fields inside a tag, so a change has to arrive as a
  // new object; the old one keeps its text.
  expect(service.tags[0]).not.toBe(before);
  expect(before.tag).toBe('午饭');
  mock.onPost('/v2/tag/get_tag_list').replyOnce(...refused());
  await service.getTagList();
  expect(service.tags).toHaveLength(2);
});

it('empties the tags when the token is removed', async () => {
  await settings.prefs.remove('token');
  expect(service.tags).toHaveLength(0);
});
