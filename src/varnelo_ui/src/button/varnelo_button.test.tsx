import { fireEvent, render, screen } from '@testing-library/react-native';

import { VarneloButton } from './varnelo_button';

describe('VarneloButton', () => {
  it('runs on-tap when the box is tapped', () => {
    const onTap = jest.fn();
    render(<VarneloButton testID="save" label="保存" width={200} padding={12} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws without on-tap and ignores taps', () => {
    render(<VarneloButton testID="save" label="保存" width={200} padding={12} />);
    expect(screen.getByRole('button')).toHaveTextContent('保存');
    expect(() => fireEvent.press(screen.getByTestId('save'))).not.toThrow();
  });
});
