import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VarneloActionFormField } from './varnelo_action_form_field';

describe('VarneloActionFormField', () => {
  it('shows label and trailing view and runs on-tap for a tap on the row', () => {
    const onTap = jest.fn();
    render(
      <VarneloActionFormField
        testID="field"
        label="资产类型"
        labelStyle={{ fontSize: 14 }}
        padding={{ horizontal: 16 }}
        trailing={<Text>信用卡 ›</Text>}
        rowHeight={52}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('field-label')).toHaveTextContent('资产类型');
    fireEvent.press(screen.getByText('信用卡 ›'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
