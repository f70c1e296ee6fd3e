import type { ReactNode } from 'react';
import { Platform, Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

export interface VarneloLinkTextProps {
  /** The address the link opens, for screen readers and the browser's keyboard. */
  url: string;
  /** Opens the address; the link does nothing else. */
  onOpen: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

// A browser reaches a link by Tab and follows it by Enter only when it has an address.
const href = (url: string) => (Platform.OS === 'web' ? { href: url } : {});

/** A link inside a paragraph: a "link" to screen readers; a tap or Enter runs `onOpen`. */
export function VarneloLinkText({ url, onOpen, style, testID, children }: VarneloLinkTextProps) {
  const press = (event?: GestureResponderEvent) => {
    // The address is for the keyboard and readers: `onOpen` opens it, the browser must not too.
    event?.preventDefault();
    onOpen();
  };
  return (
    <Text testID={testID} accessibilityRole="link" style={style} {...href(url)} onPress={press}>
      {children}
    </Text>
  );
}
