/*
 * Presses both the box and the label text of the button and counts handler calls, then takes the
 * handler away and presses again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VarneloButton } from './varnelo_button';

describe('VarneloButton', () => {
  it('runs on-tap when the box is tapped', () => {
    const onTap = jest.fn();
    render(<VarneloButton testID="save" label="保存" width={200} padding={12} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('save'));
    // A press on the text is handed up to the nearest ancestor with a handler, so this makes the
    // second call.
    fireEvent.press(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws without on-tap and then ignores taps, also once its on-tap is taken away', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <VarneloButton testID="save" label="保存" width={200} padding={12} onTap={onTap} />,
    );
    // Rerendering updates the mounted button, so a handler left over from the first render would
    // show up here.
    rerender(<VarneloButton testID="save" label="保存" width={200} padding={12} />);
    expect(screen.getByRole('button')).toHaveTextContent('保存');
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByText('保存'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
