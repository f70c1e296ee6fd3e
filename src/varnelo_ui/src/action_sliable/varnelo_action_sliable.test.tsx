/*
 * Renders `VarneloActionSliable` through `renderSettled` and presses its parts by test id or text,
 * checking which callbacks run. The render is awaited because a row can first draw plain, with its
 * actions appearing only after the swipeable has loaded. A second suite works on the open-row
 * registry directly, with plain objects of mock methods in place of mounted rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderSettled } from '../../../../test/render_settled';
import { closeOpenSliables, markRowClosed, markRowOpen } from './open_rows';
import { VarneloActionSliable, type VarneloActionSliableProps } from './varnelo_action_sliable';

// Under Jest the gesture callbacks are not all compiled to worklets; gesture-handler warns about it.
const consoleError = console.error;
beforeAll(() => {
  // `consoleError` was taken before this spy went in, so forwarding to it reaches the real
  // function and does not call the spy again.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

const base: Omit<VarneloActionSliableProps, 'children'> = {
  testID: 'bill',
  showActions: true,
  bottomDivider: true,
  padding: 0,
  margin: 0,
  innerRowPadding: { horizontal: 16, vertical: 12 },
};

/**
 * `props` is spread after `base`, so a test can override any default, `showActions` included.
 */
function row(props: Partial<VarneloActionSliableProps> = {}) {
  return (
    <VarneloActionSliable {...base} {...props}>
      <Text>午饭</Text>
      <Text>-25.00</Text>
    </VarneloActionSliable>
  );
}

describe('VarneloActionSliable', () => {
  it('offers "修改" then "删除", each running its own action', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    await renderSettled(row({ onEdit, onDelete }));
    // The matches come back in tree order, so the comparison checks left-to-right order as well as
    // presence.
    expect(screen.getAllByText(/^(修改|删除)$/).map((node) => node.props.children)).toEqual(['修改', '删除']);

    fireEvent.press(screen.getByTestId('bill-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('bill-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('has no actions with the show-actions flag off', async () => {
    // Both handlers are passed on purpose: the flag alone has to keep the pane from being
    // rendered.
    await renderSettled(row({ showActions: false, onEdit: jest.fn(), onDelete: jest.fn() }));
    expect(screen.queryByText('修改')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('runs on-tap for a tap on the row', async () => {
    const onTap = jest.fn();
    await renderSettled(row({ onTap }));
    // The press is fired on the text and climbs to the nearest ancestor that handles it, the row's
    // `Pressable`.
    fireEvent.press(screen.getByText('午饭'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('closeOpenSliables', () => {
  const fakeRow = () => ({ close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() });

  it('closes each open row once and forgets rows that closed themselves', () => {
    const open = fakeRow();
    const closed = fakeRow();
    markRowOpen(open);
    markRowOpen(closed);
    markRowClosed(closed);

    closeOpenSliables();
    // The second call finds nothing to do if the first one emptied the registry, so `open.close`
    // stays at one call.
    closeOpenSliables();
    expect(open.close).toHaveBeenCalledTimes(1);
    expect(closed.close).not.toHaveBeenCalled();
  });
});
