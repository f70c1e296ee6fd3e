// A stand-in for gesture-handler's swipeable that records what a row asks of it, since Jest cannot
// drag. Tests mock the module with it:
//   jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('<path>/test/swipeable_mock'));
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export const swipeMock = {
  /** The props of the swipeable committed last. */
  props: undefined as SwipeableProps | undefined,
  methods: { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() },
};

function FakeSwipeable({ ref, ...props }: SwipeableProps) {
  useEffect(() => {
    swipeMock.props = props;
  });
  useImperativeHandle(ref, () => swipeMock.methods);
  return (
    <View>
      {props.renderRightActions?.(undefined as never, undefined as never, swipeMock.methods)}
      {props.children}
    </View>
  );
}

export default FakeSwipeable;
