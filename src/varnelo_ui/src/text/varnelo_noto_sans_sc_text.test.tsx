/*
 * Renders the one-line text component and checks what reaches the host text element: its line
 * limit and cut mode, line breaks turned into spaces, and the font face that carries the weight.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotoSansSCFamily } from '../../../theme/fonts';
import { VarneloNotoSansSCText } from './varnelo_noto_sans_sc_text';

describe('VarneloNotoSansSCText', () => {
  it('keeps a long text on one line, cut by the overflow mode', () => {
    const long = '这是一段很长很长的备注文字'.repeat(10);
    const { rerender } = render(
      <VarneloNotoSansSCText testID="t" text={long} fontSize={14} color="#000" weight={500} />,
    );
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    // Only `overflow` changes between the two renders, so the first covers the default and this
    // one the mapping of 'ellipsis' to React Native's 'tail'.
    rerender(
      <VarneloNotoSansSCText
        testID="t"
        text={long}
        fontSize={14}
        color="#000"
        weight={500}
        overflow="ellipsis"
      />,
    );
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('shows a line break as a space, so a second line never hides under the first', () => {
    render(<VarneloNotoSansSCText testID="t" text={'备注: 午饭\n和同事\r\n一起'} fontSize={12} color="#000" weight={600} />);
    expect(screen.getByTestId('t')).toHaveTextContent('备注: 午饭 和同事 一起');
  });

  it('draws the weight with the matching Noto Sans SC face', () => {
    render(<VarneloNotoSansSCText testID="t" text="账单" fontSize={16} color="#0F172A" weight={700} />);
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style.fontFamily).toBe(NotoSansSCFamily.bold);
    // The bold face already carries the weight, so no fontWeight may be set beside it.
    expect(style.fontWeight).toBeUndefined();
  });
});
