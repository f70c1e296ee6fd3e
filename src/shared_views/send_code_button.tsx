/*
 * Renders the send-code button from a countdown it reads itself, so a tick can redraw the button
 * without its parent rendering again.
 */
import { observer } from 'mobx-react-lite';

import { MaterialColors } from '../theme/colors';
import { VarneloButton } from '../varnelo_ui/src/button/varnelo_button';
import { COUNTDOWN_IDLE } from './code_countdown';

export interface SendCodeButtonProps {
  /**
   * A function rather than a number: called inside the observer's render, it lets MobX track the
   * value it reads.
   */
  countdown: () => number;
  onTap: () => void;
  testID?: string;
}

/** "获取验证码(n)": black while idle, grey while counting; always tappable (the form ignores taps while counting). */
export const SendCodeButton = observer(function SendCodeButton({ countdown, onTap, testID }: SendCodeButtonProps) {
  const value = countdown();
  return (
    <VarneloButton
      testID={testID}
      label={`获取验证码(${value})`}
      width={120}
      padding={{ vertical: 12 }}
      labelSize={14}
      cornerRadius={0}
      background={value === COUNTDOWN_IDLE ? '#000000' : MaterialColors.grey500}
      onTap={onTap}
    />
  );
});
