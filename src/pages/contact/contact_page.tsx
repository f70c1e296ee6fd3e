/*
 * Shows the contact screen: a title bar over a scrolling body with the logo, the support email and
 * the Feishu picture. The email address comes from the app settings, while the titles, colours and
 * images are fixed here. Data flows one way, from settings and safe-area insets into the views,
 * and the page holds no state.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSettings } from '../../config/settings';
import { VarneloColors } from '../../theme/theme';
import { VarneloListItem } from '../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { TitleAppBar } from '../../shared_views/title_app_bar';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to `number`.
 */
const LOGO = require('../../../assets/images/logo.png') as number;
const FEISHU = require('../../../assets/images/feishu.png') as number;
/** The Feishu picture (560 × 720) at 280 wide, in its own proportions. */
const FEISHU_WIDTH = 280;
/**
 * Works out to 280 × 720 / 560 = 360. Deriving the height keeps the picture's shape when the width
 * is changed; a picture with other proportions needs new numbers here.
 */
const FEISHU_HEIGHT = (FEISHU_WIDTH * 720) / 560;
const ORANGE = '#FF9800';
const CYAN = '#00BCD4';

/** "联系我们": the ways to reach us. A plain view: nothing here is tappable. */
export function ContactPage() {
  // The bottom inset is added to the scroll content, not to the page, so the picture can scroll
  // clear of the home indicator with 24 to spare.
  const { bottom } = useSafeAreaInsets();
  const { supportEmail } = getSettings();
  return (
    <View testID="page-contact" style={styles.page}>
      <TitleAppBar testID="contact" title="联系我们" shadow />
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: bottom + 24 }}>
        <ContactHeader />
        <View style={styles.gap} />
        <VarneloListItem
          testID="contact-email"
          title="邮箱"
          subtitleStyle={undefined}
          hideLeading={false}
          leadingBarColor={ORANGE}
          padding={{ horizontal: 14, vertical: 14 }}
          trailing={[
            <VarneloNotoSansSCText
              key="email"
              testID="contact-email-value"
              text={supportEmail}
              fontSize={16}
              color={VarneloColors.ink}
              weight={400}
            />,
          ]}
          titleSize={15}
          titleColor={VarneloColors.ink}
          titleWeight={600}
          bottomDivider
        />
        <VarneloListItem
          testID="contact-feishu"
          title="飞书"
          subtitleStyle={undefined}
          hideLeading={false}
          leadingBarColor={CYAN}
          padding={{ horizontal: 14, vertical: 14 }}
          titleSize={15}
          titleColor={VarneloColors.ink}
          titleWeight={600}
          bottomDivider={false}
        />
        <Image testID="contact-feishu-image" accessibilityLabel="飞书" source={FEISHU} style={styles.feishu} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

/**
 * The empty accessibility label leaves the logo without a spoken name; it is decoration.
 */
function ContactHeader() {
  return (
    <View style={styles.header}>
      <Image testID="contact-logo" accessibilityLabel="" source={LOGO} style={styles.logo} />
    </View>
  );
}

/**
 * The Feishu box already has the picture's proportions, so `contain` fills it without empty bands.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingTop: 12 },
  logo: { width: 60, height: 60 },
  gap: { height: 80 },
  feishu: { width: FEISHU_WIDTH, height: FEISHU_HEIGHT, alignSelf: 'center' },
});
