/*
 * Lays out a consent box as a column: a title, a scrolling text with two links, and a row of two
 * buttons. The component fixes the outer height first, and the text area then takes what the
 * title, gaps and buttons leave over, so the buttons keep their place while the text scrolls.
 * Answers go straight from the buttons to the callbacks given as props. The link addresses come
 * from the settings instead, read by the text part itself.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';

import { getSettings } from '../../../config/settings';
import { openURLWithSafariReaderMode } from '../../../platform/reader_mode';
import { notoSansSCStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { VarneloLinkText } from '../../../varnelo_ui/src/text/varnelo_link_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

export interface PrivacyModalProps {
  onDisagree: () => void;
  onAgree: () => void;
  /**
   * Used as given; unlike the height, it is not fitted to the window.
   */
  width: number;
  /**
   * A wish, not a promise: the box may come out lower on a short screen, and higher than asked
   * below `MIN_HEIGHT`.
   */
  height: number;
  backgroundColor: ColorValue;
  title: string;
}

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 400;
/**
 * Height kept free in total, not on each edge.
 */
const SCREEN_MARGIN = 48;

/** The first-run privacy consent box; the caller shows it, closes it and acts on the answer. */
export function PrivacyModal({ onDisagree, onAgree, width, height, backgroundColor, title }: PrivacyModalProps) {
  // The hook renders the box again when the window changes, so a rotation works out the height
  // anew.
  const window = useWindowDimensions();
  // As high as asked where the screen allows; the text gives way on a short screen.
  const boxHeight = Math.max(MIN_HEIGHT, Math.min(height, MAX_HEIGHT, window.height - SCREEN_MARGIN));
  return (
    <View testID="privacy-modal" style={[styles.box, { width, height: boxHeight, backgroundColor }]}>
      <Header title={title} />
      <View style={styles.gap} />
      <Content />
      <View style={styles.gap} />
      <Footer onDisagree={onDisagree} onAgree={onAgree} />
    </View>
  );
}

function Header({ title }: { title: string }) {
  return <VarneloNotoSansSCText text={title} fontSize={18} color="#000000" weight={700} />;
}

function Content() {
  // Read on each render and not at module load, so settings put in place after the import still
  // count.
  const { agreementUrl, privacyUrl } = getSettings();
  return (
    <ScrollView style={styles.content} bounces alwaysBounceVertical>
      <Text style={styles.paragraph}>
        欢迎使用Kelvora，我们将努力为您提供优秀的用户体验。在使用产品前请认真阅读并了解我们的
        <VarneloLinkText
          testID="privacy-agreement-link"
          url={agreementUrl}
          style={styles.link}
          onOpen={() => void openURLWithSafariReaderMode(agreementUrl)}
        >
          《用户服务协议》
        </VarneloLinkText>
        和
        <VarneloLinkText
          testID="privacy-policy-link"
          url={privacyUrl}
          style={styles.link}
          onOpen={() => void openURLWithSafariReaderMode(privacyUrl)}
        >
          《用户隐私政策》
        </VarneloLinkText>
      </Text>
      <Text style={styles.paragraph}>
        1、在使用Kelvora的过程中，我们将联网，并且提供搜索、阅读、上传等功能，为提供上述服务，我们会明示并在获得您的授权后获取及使用必要的信息。您可以随时取消或关闭相关权限。
      </Text>
      <Text style={styles.paragraph}>
        2、如您点击“同意并继续”，视为同意《用户服务协议》和《用户隐私政策》中的完整内容。我们将努力为您提供优秀的用户体验。
      </Text>
    </ScrollView>
  );
}

/**
 * Passes the callbacks on unchanged: a tap is one call, and the box stays up until the caller
 * removes it.
 */
function Footer({ onDisagree, onAgree }: Pick<PrivacyModalProps, 'onDisagree' | 'onAgree'>) {
  return (
    <View style={styles.footer}>
      <Pressable testID="privacy-disagree" accessibilityRole="button" onPress={onDisagree} {...NO_INK} style={[styles.button, styles.disagree]}>
        <VarneloNotoSansSCText text="不同意并退出" fontSize={13} color="#616161" weight={400} />
      </Pressable>
      <Pressable testID="privacy-agree" accessibilityRole="button" onPress={onAgree} {...NO_INK} style={[styles.button, styles.agree]}>
        <VarneloNotoSansSCText text="同意并继续" fontSize={13} color="#FFFFFF" weight={400} />
      </Pressable>
    </View>
  );
}

/**
 * `content` takes the free space of the fixed-height box. At 400 high, the padding uses 32, the
 * two gaps 40 and the buttons 34, which leaves 294 for the title and the text.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  gap: { height: 20 },
  content: { flex: 1 },
  paragraph: {
    ...notoSansSCStyle({ fontSize: 14, lineHeight: 14 * 1.4, color: '#757575' }),
    textAlign: 'left',
  },
  link: { color: '#0170FE', cursor: 'pointer' },
  footer: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { width: 100, height: 34, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: '#E0E0E0' },
  agree: { backgroundColor: '#000000' },
});
