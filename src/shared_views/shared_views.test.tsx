/*
 * Tests the small shared pieces together: avatar, tag, pull-down control and the two app bars.
 * Most cases render a component and read its flattened style or look up ids derived from its
 * `testID`; the pull-down cases inspect the returned element's props without rendering it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import * as SafeArea from 'react-native-safe-area-context';

import { AccountAppBar } from './account_app_bar';
import { CacheAvatar } from './cache_avatar';
import { pullDownControl, type PullDownLook } from './list_page';
import { RefreshController, type RefreshStatus } from './refresh_controller';
import { Tag } from './tag';
import { TitleAppBar } from './title_app_bar';

// Jest hoists this call above the imports, so the factory has to require `View` itself instead of
// using an imported one. The real module is spread first and only `SvgUri` is replaced.
jest.mock('react-native-svg', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    ...jest.requireActual('react-native-svg'),
    // No network in tests: the vector picture stays "loading".
    SvgUri: ({ testID, uri }: { testID?: string; uri: string }) => (
      <View testID={testID} accessibilityLabel={uri} />
    ),
  };
});

/**
 * Merges style arrays into one object, so the checks do not depend on how a component splits its
 * styles or in which order it lists them.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CacheAvatar', () => {
  // An empty address collapses the box to zero by zero although a radius is given, and no bitmap
  // is mounted.
  it('takes no room without an address', () => {
    render(<CacheAvatar testID="avatar" address="" radius={20} backgroundColor="#123456" />);
    expect(flat('avatar')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('avatar-bitmap')).toBeNull();
  });

  // The rows pin the rule for choosing a renderer: only an address ending in lower-case ".svg" is
  // drawn as a vector. A query after the extension or upper-case letters lead to the bitmap.
  it.each([
    ['https://img.example/a.svg', 'svg'],
    ['https://img.example/a.png', 'bitmap'],
    ['https://img.example/a.svg?v=2', 'bitmap'],
    ['https://img.example/a.SVG', 'bitmap'],
  ])('draws %s as a %s picture in a circle of the radius over the colour', (address, variant) => {
    render(<CacheAvatar testID="avatar" address={address} radius={20} backgroundColor="#123456" />);
    expect(screen.getByTestId(`avatar-${variant}`)).toBeTruthy();
    // Checks that the other variant is missing too, so drawing both at once would fail.
    expect(screen.queryByTestId(`avatar-${variant === 'svg' ? 'bitmap' : 'svg'}`)).toBeNull();
    expect(flat('avatar')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#123456',
    });
  });

  it('shows the placeholder while a vector picture loads, else a progress ring', () => {
    render(
      <CacheAvatar address="https://img.example/a.svg" radius={20} placeholder={() => <Text>等一下</Text>} />,
    );
    expect(screen.getByText('等一下')).toBeTruthy();
    // The first avatar is removed before the second render, so the progress ring found below can
    // only belong to the avatar without a placeholder.
    screen.unmount();
    render(<CacheAvatar testID="avatar" address="https://img.example/a.svg" radius={20} />);
    expect(screen.getByTestId('avatar-progress')).toBeTruthy();
  });
});

describe('Tag', () => {
  // The colour is a 32-bit ARGB number: the leading FF is full opacity, and the remaining FFC107
  // is what the style shows as a hex string.
  it('draws an amber chip with white text for 0xFFFFC107', () => {
    render(<Tag testID="tag" name="午饭" color={0xffffc107} />);
    expect(flat('tag')).toMatchObject({ backgroundColor: '#FFC107', borderRadius: 16 });
    expect(StyleSheet.flatten(screen.getByText('午饭').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 9,
    });
  });
});

describe('pullDownControl', () => {
  // Reaches each status through the controller's own methods instead of assigning the field.
  // Typing it as a Record over `RefreshStatus` makes the compiler demand an entry for a newly
  // added status.
  const drive: Record<RefreshStatus, (refresh: RefreshController) => void> = {
    idle: () => {},
    refreshing: (refresh) => refresh.requestRefresh(),
    completed: (refresh) => refresh.refreshCompleted(),
    failed: (refresh) => refresh.refreshFailed(),
  };
  // Repeats the idle title for a finished pull, so the header does not announce completion.
  const quiet: PullDownLook = { completedTitle: '下拉刷新' };
  const named: PullDownLook = { failedTitle: '下拉刷新失败' };

  // Columns are status, look, expected spinning and expected title. Only "refreshing" spins, and
  // its title stays the same even with a look that renames the completed state.
  it.each([
    ['idle', {}, false, '下拉刷新'],
    ['refreshing', {}, true, '加载中...'],
    ['completed', {}, false, '加载完成'],
    ['failed', {}, false, '下拉刷新'],
    ['completed', quiet, false, '下拉刷新'],
    ['refreshing', quiet, true, '加载中...'],
    ['failed', named, false, '下拉刷新失败'],
  ] as const)('%s with %j: spinning %s under "%s"', (status, look, refreshing, title) => {
    const refresh = new RefreshController();
    drive[status](refresh);
    const onRefresh = jest.fn();
    // The function uses no hooks and returns a plain element, so its props can be read without a
    // renderer.
    const { props } = pullDownControl(refresh, onRefresh, look);
    expect([props.refreshing, props.title]).toEqual([refreshing, title]);
    // Calls the handler as the platform would after a pull, showing that it is passed on and that
    // building the control did not already call it.
    props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws the spinner in ink unless the screen names its colours', () => {
    const refresh = new RefreshController();
    expect(pullDownControl(refresh, () => {}).props).toMatchObject({
      colors: ['#0F172A'],
      tintColor: '#0F172A',
    });
    // Android's `colors` and iOS's `tintColor` are set separately, so each gets a different value
    // here to catch a mix-up; `titleColor` is a fixed grey that no look changes.
    expect(
      pullDownControl(refresh, () => {}, { spinnerColor: '#000000', tintColor: '#9E9E9E' }).props,
    ).toMatchObject({ colors: ['#000000'], tintColor: '#9E9E9E', titleColor: '#9E9E9E' });
  });
});

describe('TitleAppBar', () => {
  it('draws the bar in the given colour with the title under its id', () => {
    render(<TitleAppBar testID="bar" title="账单" background="#7C4DFF" color="#FFFFFF" />);
    expect(flat('bar-app-bar')).toMatchObject({ backgroundColor: '#7C4DFF' });
    expect(screen.getByTestId('bar-title')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('hands the arrow to the screen, or leaves it out where there is nowhere to go back to', () => {
    const onBack = jest.fn();
    const { rerender } = render(<TitleAppBar testID="bar" title="用户基本信息" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` is still passed, which shows that `showsBack={false}` alone removes the arrow.
    rerender(<TitleAppBar testID="bar" title="用户基本信息" onBack={onBack} showsBack={false} />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
    // No background was given in this test, so white is the bar's default.
    expect(flat('bar-app-bar')).toMatchObject({ backgroundColor: '#FFFFFF' });
  });
});

describe('AccountAppBar', () => {
  it('sits under the status bar, with the back arrow unless there is nowhere to go back to', () => {
    // Spying on the module namespace replaces the hook for the component as well, giving a top
    // inset of 20 to look for in the margin below.
    const insets = jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 20, bottom: 0, left: 0, right: 0 });
    try {
      const { rerender } = render(<AccountAppBar testID="form" title="注册" />);
      expect(flat('form-app-bar')).toMatchObject({ marginTop: 20, height: 50 });
      expect(screen.getByTestId('form-back')).toBeTruthy();
      rerender(<AccountAppBar testID="form" title="登录" showsBack={false} />);
      expect(screen.queryByTestId('form-back')).toBeNull();
    } finally {
      // Restored in `finally`, so a failing expectation cannot leave the faked insets in place for
      // later tests.
      insets.mockRestore();
    }
  });
});
