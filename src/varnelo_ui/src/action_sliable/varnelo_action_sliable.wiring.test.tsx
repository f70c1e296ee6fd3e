import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { closeOpenSliables } from './open_rows';
import { VarneloActionSliable, type VarneloActionSliableProps } from './varnelo_action_sliable';

// A stand-in swipeable that records what the row asks of it, since Jest cannot drag.
const mockSwipe = {
  props: undefined as SwipeableProps | undefined,
  methods: { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() },
};
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = require('react');
  const { View } = require('react-native');
  function FakeSwipeable(props: SwipeableProps) {
    mockSwipe.props = props;
    React.useImperativeHandle(props.ref, () => mockSwipe.methods);
    return (
      <View>
        {props.renderRightActions?.(undefined as never, undefined as never, mockSwipe.methods)}
        {props.children}
      </View>
    );
  }
  return { __esModule: true, default: FakeSwipeable };
});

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

beforeEach(() => Object.values(mockSwipe.methods).forEach((fn) => fn.mockClear()));

describe('VarneloActionSliable with its swipeable', () => {
  it('cannot slide with the show-actions flag off', () => {
    render(row({ showActions: false }));
    expect(mockSwipe.props?.enabled).toBe(false);
    expect(mockSwipe.props?.renderRightActions).toBeUndefined();
  });

  it.each([
    ['bill-edit', 'onEdit'],
    ['bill-delete', 'onDelete'],
  ] as const)('closes the pane before running the action of %s', (testID, handler) => {
    const order: string[] = [];
    mockSwipe.methods.close.mockImplementation(() => order.push('close'));
    render(row({ [handler]: () => order.push(handler) }));
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['close', handler]);
  });

  it('is closed by closeOpenSliables once opened, and not after it closed itself', () => {
    render(row());
    act(() => mockSwipe.props?.onSwipeableWillOpen?.('left' as never));
    closeOpenSliables();
    expect(mockSwipe.methods.close).toHaveBeenCalledTimes(1);

    act(() => mockSwipe.props?.onSwipeableWillOpen?.('left' as never));
    act(() => mockSwipe.props?.onSwipeableClose?.('left' as never));
    closeOpenSliables();
    expect(mockSwipe.methods.close).toHaveBeenCalledTimes(1);
  });

  it('forgets an open row that goes away', () => {
    const { unmount } = render(row());
    act(() => mockSwipe.props?.onSwipeableWillOpen?.('left' as never));
    unmount();
    closeOpenSliables();
    expect(mockSwipe.methods.close).not.toHaveBeenCalled();
  });
});
