import type { AccessibilityRole } from 'react-native';

export interface PressRoleProps {
  accessibilityRole?: AccessibilityRole;
  accessible: boolean;
  tabIndex: 0 | -1;
}

/**
 * What a pressable is to screen readers and the keyboard: a control of `role` while a press does
 * something, else nothing to stop at (a row that only shows a value, a barrier that does not close).
 */
export function pressRole(acts: boolean, role: AccessibilityRole = 'button'): PressRoleProps {
  return acts ? { accessibilityRole: role, accessible: true, tabIndex: 0 } : { accessible: false, tabIndex: -1 };
}

/** A barrier under a sheet or dialog: a "关闭" button when a tap on it closes, else nothing at all. */
export function barrierRole(closes: boolean): PressRoleProps & { accessibilityLabel?: string } {
  return closes ? { ...pressRole(true), accessibilityLabel: '关闭' } : pressRole(false);
}
