/*
 * Holds three kinds of row to the same accessibility rule: with a tap handler a row is a button in
 * the tab order, without one it is neither. A table supplies a builder for each kind, and every
 * entry is expanded into one case with a handler and one without.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderSettled } from '../../../../test/render_settled';
import { VarneloActionFormField } from '../action_form_field/varnelo_action_form_field';
import { VarneloActionSliable } from '../action_sliable/varnelo_action_sliable';
import { VarneloListItem } from '../list_item/varnelo_list_item';

// Jest cannot drag: the swipe row slides on a stand-in.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('../../../../test/swipeable_mock'));

/**
 * Each entry holds a name for the test title, the id of the element to inspect and a builder. For
 * the swipe row that element is an inner part, `row-row`, not the view named by the testID itself.
 * The builder takes only the handler, so the two cases of a row differ in nothing else.
 */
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
  // Three rows give six cases. The first item of each fills the `%s` in the title.
  it.each(
    ROWS.flatMap(
      ([name, id, build]) =>
        [
          [
            `${name} that acts on a tap is a button and a tab stop`,
            id,
            build(() => undefined),
            { accessibilityRole: 'button', accessible: true, tabIndex: 0 },
          ],
          [
            `${name} that does nothing is neither a control nor a tab stop`,
            id,
            build(),
            { accessibilityRole: undefined, accessible: false, tabIndex: -1 },
          ],
        ] as const,
    ),
  )('%s', async (_name, id, row, expected) => {
    await renderSettled(row);
    // A role that was never set reads as undefined here, so it matches the expectation just as an
    // explicit undefined does.
    const { accessibilityRole, accessible, tabIndex } = screen.getByTestId(id).props;
    expect({ accessibilityRole, accessible, tabIndex }).toEqual(expected);
  });
});
