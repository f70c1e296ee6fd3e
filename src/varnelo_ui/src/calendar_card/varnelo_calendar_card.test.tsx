/*
 * Renders the card and reads back the visible texts, checking that a single child takes the place
 * of the children and that either may be missing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VarneloCalendarCard } from './varnelo_calendar_card';

describe('VarneloCalendarCard', () => {
  it('shows the title and actions, and only the child when both a child and children are given', () => {
    render(
      <VarneloCalendarCard
        testID="card"
        title="03-15 星期五"
        headerActions={[<Text key="a">收入 10</Text>, <Text key="b">支出 5</Text>]}
        child={<Text>child</Text>}
      >
        {[<Text key="c">row</Text>]}
      </VarneloCalendarCard>,
    );
    expect(screen.getByText('03-15 星期五')).toBeTruthy();
    expect(screen.getByText('收入 10')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
    // The row was passed in but must not be rendered; queryByText answers null here, where
    // getByText would throw.
    expect(screen.queryByText('row')).toBeNull();
  });

  it('shows the children in a column without a child, and nothing without either', () => {
    const { rerender } = render(
      <VarneloCalendarCard testID="card" title="t">
        {[<Text key="1">one</Text>, <Text key="2">two</Text>]}
      </VarneloCalendarCard>,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // With neither given, the card still draws its header over an empty column, so only the body
    // texts go.
    rerender(<VarneloCalendarCard testID="card" title="t" />);
    expect(screen.queryByText('one')).toBeNull();
  });
});
