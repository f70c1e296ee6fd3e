/*
 * Checks that messages drawn without taking focus reach the screen reader, by spying on the
 * platform's announcement call. Overlay messages go through a mounted host, while the redraw case
 * renders `Announced` directly. The spy hears something only off the web, where `announce` makes
 * the call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { Announced } from './announce';
import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_store';

let heard: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => Overlay.reset());
  jest.useRealTimers();
  heard.mockRestore();
});

const host = () => render(<OverlayHost toast={(text) => <Text>{text}</Text>}>{null}</OverlayHost>);

describe('messages that show without focus are read out', () => {
  it.each([
    ['a toast', () => Overlay.showToast('保存成功'), 'overlay-toast', '保存成功', 'alert'],
    ['a centred toast', () => Overlay.showToast('已复制', { position: 'center' }), 'overlay-toast', '已复制', 'alert'],
    ['the loading text', () => Overlay.showLoading('上传中,请稍候'), 'overlay-loading', '上传中,请稍候', 'status'],
  ])('%s, once, as an alert or a status', (_name, show, id, text, role) => {
    host();
    // `void` drops whatever `show` returns, so `act` sees a synchronous callback.
    act(() => void show());
    // Comparing the whole list of calls also fails on a second announcement of the same text.
    expect(heard.mock.calls).toEqual([[text]]);
    expect(screen.getByTestId(id).props.role).toBe(role);
  });

  it('a message that changes is read out again; one that is redrawn unchanged is not', () => {
    const view = (text: string) => (
      <Announced text={text} testID="error">
        <Text>{text}</Text>
      </Announced>
    );
    const { rerender } = render(view('请输入标题'));
    rerender(view('请输入标题'));
    rerender(view('标题过长'));
    // Three renders give two calls: the effect depends on `text`, so the unchanged second render
    // does not run it.
    expect(heard.mock.calls).toEqual([['请输入标题'], ['标题过长']]);
  });
});
