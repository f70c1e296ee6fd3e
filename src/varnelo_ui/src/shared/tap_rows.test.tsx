import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderSettled } from '../../../../test/render_settled';
import { VarneloActionFormField } from '../action_form_field/varnelo_action_form_field';
import { VarneloActionSliable } from '../action_sliable/varnelo_action_sliable';
import { VarneloListItem } from '../list_item/varnelo_list_item';

// Under Jest the swipe row's gesture callbacks are not all compiled to worklets; it warns about it.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

const ROWS: [string, string, (onTap?: () => void) => ReactElement][] = [
  [
    'a list item',
    'row',
    (onTap) => (
      <VarneloListItem
        testID="row"
        title="联系我们"
        subtitleStyle={undefined}
        hideLeading
        padding={12}
        titleSize={14}
        titleWeight={500}
        bottomDivider
        onTap={onTap}
      />
    ),
  ],
  [
    'an action form row',
    'row',
    (onTap) => (
      <VarneloActionFormField
        testID="row"
        label="邮箱"
        labelStyle={undefined}
        padding={12}
        rowHeight={48}
        trailing={null}
        onTap={onTap}
      />
    ),
  ],
  [
    'a swipe row',
    'row-row',
    (onTap) => (
      <VarneloActionSliable
        testID="row"
        showActions={false}
        bottomDivider
        padding={0}
        margin={0}
        innerRowPadding={12}
        onTap={onTap}
      >
        <Text>午饭</Text>
      </VarneloActionSliable>
    ),
  ],
];

describe('rows of the kit to screen readers and the keyboard', () => {
  it.each(ROWS)('%s that acts on a tap is a button and a tab stop', async (_name, id, build) => {
    await renderSettled(build(() => undefined));
    const row = screen.getByTestId(id);
    expect(row.props).toMatchObject({ accessibilityRole: 'button', accessible: true, tabIndex: 0 });
  });

  it.each(ROWS)('%s that does nothing is neither a control nor a tab stop', async (_name, id, build) => {
    await renderSettled(build());
    const row = screen.getByTestId(id);
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(row.props).toMatchObject({ accessible: false, tabIndex: -1 });
  });
});
