import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import {
  create,
  type ReactTestRenderer,
  type ReactTestRendererJSON,
  type TestRendererOptions,
} from 'react-test-renderer';

import { swipeMock } from '../../../../test/swipeable_mock';
import { closeOpenSliables } from './open_rows';
import { VarneloActionSliable, type VarneloActionSliableProps } from './varnelo_action_sliable';

// How rows come up while the app starts. The kit remembers whether the swipe's code has loaded, so
// the tests in this file run in order: the first ones see a kit that has not loaded it yet.

// While set, the swipe's code fails to load, as when its download fails.
let mockOffline = false;
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  if (mockOffline) throw new Error('offline');
  return require('../../../../test/swipeable_mock');
});

type Node = ReactTestRendererJSON;

// The app renders on a concurrent root; the test renderer's typings do not list the option.
const CONCURRENT = { unstable_isConcurrent: true } as unknown as TestRendererOptions;

/** Host nodes carrying a test id, by id. */
function byTestId(tree: Node | Node[] | null): Map<string, Node> {
  const found = new Map<string, Node>();
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (typeof node.props.testID === 'string') found.set(node.props.testID, node);
    node.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}

let contentMounts = 0;
function Content({ label }: { label: string }) {
  useEffect(() => {
    contentMounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

function row(testID: string): VarneloActionSliableProps {
  return {
    testID,
    showActions: true,
    bottomDivider: true,
    padding: { horizontal: 8 },
    margin: { top: 4 },
    innerRowPadding: { horizontal: 16, vertical: 12 },
    onTap: () => {},
    children: <Content label={testID} />,
  };
}

/**
 * Renders the rows and returns the tree as first committed (what the first paint shows, before any
 * effect has run) along with the renderer, whose tree is the settled one once this has resolved
 * (the swipe's code loaded and the rows updated).
 */
async function renderCapturingFirstCommit(rows: VarneloActionSliableProps[]): Promise<{
  first: Node | Node[] | null;
  renderer: ReactTestRenderer;
}> {
  let renderer: ReactTestRenderer | undefined;
  let first: Node | Node[] | null = null;
  function FirstCommit() {
    useLayoutEffect(() => {
      first = renderer!.toJSON();
    }, []);
    return null;
  }
  act(() => {
    renderer = create(
      <>
        {rows.map((props) => (
          <VarneloActionSliable key={props.testID} {...props} />
        ))}
        <FirstCommit />
      </>,
      CONCURRENT,
    );
  });
  await act(async () => {});
  return { first, renderer: renderer! };
}

beforeEach(() => {
  contentMounts = 0;
  Object.values(swipeMock.methods).forEach((fn) => fn.mockClear());
});

it('keeps the rows plain while the swipe fails to load; the next rows to mount load it again', async () => {
  mockOffline = true;
  const offline = await renderCapturingFirstCommit([row('a')]);
  expect([...byTestId(offline.renderer.toJSON()).keys()]).toEqual(['a', 'a-row']);
  act(() => offline.renderer.unmount());
  mockOffline = false;
  // The next test's rows are those next rows.
});

it('draws the first rows plain, with the same ids and look, and gives them their swipe right after', async () => {
  const { first, renderer } = await renderCapturingFirstCommit([row('a'), row('b')]);
  const before = byTestId(first);
  expect([...before.keys()]).toEqual(['a', 'a-row', 'b', 'b-row']);

  const after = byTestId(renderer.toJSON());
  for (const id of ['a', 'b']) {
    expect(after.has(`${id}-edit`) && after.has(`${id}-delete`)).toBe(true);
    for (const part of [id, `${id}-row`])
      expect(before.get(part)!.props.style).toEqual(after.get(part)!.props.style);
  }

  // Once it has its swipe, an open row is forgotten as it goes away.
  act(() => swipeMock.props?.onSwipeableWillOpen?.('left' as never));
  act(() => renderer.unmount());
  closeOpenSliables();
  expect(swipeMock.methods.close).not.toHaveBeenCalled();
});

it('mounts a row that comes after the first rows took their swipe with its swipe at once', async () => {
  const earlier = (await renderCapturingFirstCommit([row('a')])).renderer;
  act(() => earlier.unmount());
  contentMounts = 0;
  const { first } = await renderCapturingFirstCommit([row('c')]);
  expect([...byTestId(first).keys()]).toEqual(['c', 'c-edit', 'c-delete', 'c-row']);
  expect(contentMounts).toBe(1);
});
