/*
 * Checks which parts of the list row appear for which props, and how it answers taps. The cases
 * start from one set of base props and override only what they test, finding parts by the suffixes
 * added to the row's test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VarneloListItem, type VarneloListItemProps } from './varnelo_list_item';

/**
 * Holds the required props plus a test ID. Leading view, subtitle, trailing list and onTap are
 * left out, so each case starts from their absence.
 */
const base: VarneloListItemProps = {
  testID: 'item',
  title: '预算设置',
  subtitleStyle: { fontSize: 12, color: '#9E9E9E' },
  hideLeading: false,
  padding: { horizontal: 16, vertical: 12 },
  titleSize: 15,
  titleWeight: 500,
  bottomDivider: true,
};

describe('VarneloListItem', () => {
  it('shows the bar when no leading view is given, and the leading view in its place', () => {
    const { rerender } = render(<VarneloListItem {...base} />);
    expect(screen.getByTestId('item-leading-bar')).toBeTruthy();

    // Re-rendering the same row shows that the bar goes away when a leading view arrives, not just
    // that a fresh row lacks it.
    rerender(<VarneloListItem {...base} leading={<Text testID="lead">★</Text>} />);
    expect(screen.getByTestId('lead')).toBeTruthy();
    expect(screen.queryByTestId('item-leading-bar')).toBeNull();
  });

  it('shows neither leading view nor bar when hide-leading is set', () => {
    // A leading view is passed as well, to show that hideLeading wins over it.
    render(<VarneloListItem {...base} hideLeading leading={<Text testID="lead">★</Text>} />);
    expect(screen.queryByTestId('lead')).toBeNull();
    expect(screen.queryByTestId('item-leading-bar')).toBeNull();
    expect(screen.getByText('预算设置')).toBeTruthy();
  });

  it.each([
    ['no trailing list', undefined],
    ['an empty trailing list', []],
  ])('shows no trailing part for %s', (_name, trailing) => {
    // An empty list must not leave an empty box, whose left margin would still take up space.
    render(<VarneloListItem {...base} trailing={trailing} />);
    expect(screen.queryByTestId('item-trailing')).toBeNull();
  });

  it('shows the trailing views and the subtitle when given', () => {
    render(
      <VarneloListItem
        {...base}
        subtitle="每月 3000"
        trailing={[<Text key="a">已开启</Text>, <Text key="b">›</Text>]}
      />,
    );
    expect(screen.getByTestId('item-trailing')).toHaveTextContent('已开启›');
    expect(screen.getByTestId('item-subtitle')).toHaveTextContent('每月 3000');
  });

  it('runs on-tap for a tap anywhere on the row, and ignores taps without one', () => {
    const onTap = jest.fn();
    const { rerender } = render(<VarneloListItem {...base} onTap={onTap} />);
    fireEvent.press(screen.getByText('预算设置'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Without one, no earlier on-tap still answers.
    rerender(<VarneloListItem {...base} />);
    // Both the row itself and its title are pressed; the count staying at 1 shows that the handler
    // from the first render is gone.
    fireEvent.press(screen.getByTestId('item'));
    fireEvent.press(screen.getByText('预算设置'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
