/*
 * Renders the panel from one shared set of props and looks its parts up by the ids derived from
 * `panel`. The first case checks the text in the title, actions and content; the second checks
 * which optional parts are present before and after a rerender.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VarneloPanel, type VarneloPanelProps } from './varnelo_panel';

/**
 * Spread first in each render, so props written after it win. `children` is left out of the type
 * because each test supplies its own.
 */
const base: Omit<VarneloPanelProps, 'children'> = {
  testID: 'panel',
  title: '本月预算',
  showBar: true,
  barColor: '#4CAF50',
  titleStyle: { fontSize: 16, fontWeight: '600' },
  headerPadding: 12,
  contentPadding: 8,
  contentMargin: 0,
  headerDivider: true,
};

describe('VarneloPanel', () => {
  it('shows the title, the header actions and the content', () => {
    render(
      <VarneloPanel {...base} headerActions={[<Text key="edit">编辑</Text>]}>
        <Text>剩余 1200</Text>
      </VarneloPanel>,
    );
    expect(screen.getByTestId('panel-title')).toHaveTextContent('本月预算');
    expect(screen.getByTestId('panel-actions')).toHaveTextContent('编辑');
    expect(screen.getByTestId('panel-content')).toHaveTextContent('剩余 1200');
  });

  it('draws the bar only when the show-bar flag is set, and no actions part without actions', () => {
    const { rerender } = render(
      <VarneloPanel {...base}>
        <Text>内容</Text>
      </VarneloPanel>,
    );
    expect(screen.getByTestId('panel-bar')).toBeTruthy();
    expect(screen.queryByTestId('panel-actions')).toBeNull();

    // Passes an empty list where the first render passed none: both must leave the actions part
    // out.
    rerender(
      <VarneloPanel {...base} showBar={false} headerActions={[]}>
        <Text>内容</Text>
      </VarneloPanel>,
    );
    expect(screen.queryByTestId('panel-bar')).toBeNull();
    expect(screen.queryByTestId('panel-actions')).toBeNull();
  });
});
