import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, useWindowDimensions } from 'react-native';

import { PrivacyModal } from './privacy_modal';

const FADE_MS = 120;

export interface PrivacyNoticeProps {
  onAgree: () => void;
  onDisagree: () => void;
}

/** The privacy box as the welcome screen shows it: fading in, answerable only by its buttons. */
export function PrivacyNotice({ onAgree, onDisagree }: PrivacyNoticeProps) {
  const window = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  useEffect(() => {
    // Registered after the overlay's own handler, so it runs first: the back key must not
    // close the notice without an answer.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <Animated.View style={{ opacity }}>
      <PrivacyModal
        width={window.width - 100}
        height={400}
        backgroundColor="#FFFFFF"
        title="欢迎使用"
        onAgree={onAgree}
        onDisagree={onDisagree}
      />
    </Animated.View>
  );
}
