/*
 * Checks what the row passes to its swipeable and how it answers the callbacks, with `swipeMock`
 * replacing the gesture library's component. The mock exposes the latest props and a shared set of
 * methods, so a test opens or closes a row by calling the prop itself. From there the row's
 * handlers feed the registry that `closeOpenSliables` reads, and the count of `close` calls shows
 * whether the row was still registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderSettled } from '../../../../test/render_settled';
import { swipeMock } from '../../../../test/swipeable_mock';
import { closeOpenSliables } from './open_rows';
import { VarneloActionSliable, type VarneloActionSliableProps } from './varnelo_action_sliable';

// A stand-in swipeable that records what the row asks of it, since Jest cannot drag.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../../../../test/swipeable_mock'),
);

const base: Omit<VarneloActionSliableProps, 'children'> = {
  testID: 'bill',
  showActions: true,
  bottomDivider: false,
  padding: 0,
  margin: 0,
  innerRowPadding: 0,
};

function row(props: Partial<VarneloActionSliableProps> = {}) {
  return (
    <VarneloActionSliable {...base} {...props}>
      <Text>午饭</Text>
    </VarneloActionSliable>
  );
}

// The methods are shared by all tests here, so their recorded calls are cleared before each one.
// `mockClear` keeps implementations, such as the one set on `close` below.
beforeEach(() => Object.values(swipeMock.methods).forEach((fn) => fn.mockClear()));

describe('VarneloActionSliable with its swipeable', () => {
  it('cannot slide with the show-actions flag off', async () => {
    await renderSettled(row({ showActions: false }));
    expect(swipeMock.props?.enabled).toBe(false);
    expect(swipeMock.props?.renderRightActions).toBeUndefined();
  });

  it.each([
    ['bill-edit', 'onEdit'],
    ['bill-delete', 'onDelete'],
  ] as const)('closes the pane before running the action of %s', async (testID, handler) => {
    const order: string[] = [];
    // `close` and the handler write to the same array, which captures their relative order;
    // separate call counts could not.
    swipeMock.methods.close.mockImplementation(() => order.push('close'));
    await renderSettled(row({ [handler]: () => order.push(handler) }));
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['close', handler]);
  });

  it('is closed by closeOpenSliables once opened, and not after it closed itself', async () => {
    await renderSettled(row());
    // The row's handler ignores the direction and registers its ref, so the value only has to
    // satisfy the type.
    act(() => swipeMock.props?.onSwipeableWillOpen?.('left' as never));
    closeOpenSliables();
    expect(swipeMock.methods.close).toHaveBeenCalledTimes(1);

    // The row is opened again, then reports its own close. That removes it from the registry, so
    // the count stays at the 1 reached above.
    act(() => swipeMock.props?.onSwipeableWillOpen?.('left' as never));
    act(() => swipeMock.props?.onSwipeableClose?.('left' as never));
    closeOpenSliables();
    expect(swipeMock.methods.close).toHaveBeenCalledTimes(1);
  });

  it('forgets an open row that goes away', async () => {
    const { unmount } = await renderSettled(row());
    act(() => swipeMock.props?.onSwipeableWillOpen?.('left' as never));
    // Unmounting runs the effect cleanup, which unregisters the methods object it captured while
    // the row was mounted.
    unmount();
    closeOpenSliables();
    expect(swipeMock.methods.close).not.toHaveBeenCalled();
  });
});
