/*
 * Shows the warning text for removing an account and a red button that starts the removal. The
 * page holds no state and watches none: it finds its LogoutController and calls logoutAction() on
 * a tap. From there the controller shows the loading text, sends the request and, if that
 * succeeds, replaces the whole stack with the welcome screen. There is no second question after
 * the tap, so the button's long label is itself the confirmation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { MaterialColors } from '../../theme/colors';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { VarneloColors } from '../../theme/theme';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { LogoutController } from './logout_controller';

const GREY_600 = '#757575';
const RED_700 = '#D32F2F';

/**
 * A bold title over a grey paragraph. The title size is a parameter because the two sections
 * differ, 15 and 14, while the paragraph style is shared.
 */
function Section({ title, titleSize, text }: { title: string; titleSize: number; text: string }) {
  return (
    <View style={styles.section}>
      <VarneloNotoSansSCText text={title} fontSize={titleSize} color={VarneloColors.ink} weight={700} />
      <View style={styles.gap6} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** "注销账号": what removing the account means, and the button that does it. */
export function LogoutPage() {
  const controller = useFind(LogoutController);
  // The inset pads the scroll content outside the white body, so the strip it adds at the bottom
  // shows the page's grey.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="page-logout" style={styles.page}>
      <TitleAppBar testID="logout" title="注销账号" />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
        <View style={styles.body}>
          <View style={styles.heading}>
            <VarneloNotoSansSCText text="注销风险须知" fontSize={18} color={VarneloColors.ink} weight={700} />
          </View>
          <View style={styles.gap4} />
          <Section
            title="关于数据"
            titleSize={15}
            text="注销操作不可逆，一旦注销，与该账号相关的所有数据将清除，请谨慎操作."
          />
          <View style={styles.gap20} />
          <Section
            title="账号注销，将无法登录"
            titleSize={14}
            text="账号注销，将永久无法登录, 与账号绑定的相关信息也将移除，请谨慎操作."
          />
          <View style={styles.gap80} />
          <View style={styles.center}>
            <VarneloButton
              testID="logout-confirm"
              label="我已知晓注销风险，确认注销账号"
              labelSize={14}
              width={280}
              padding={{ vertical: 12 }}
              background={RED_700}
              onTap={() => void controller.logoutAction()}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes lineHeight in absolute units, not as a multiple of the font size, hence 14 *
 * 1.6 = 22.4 for the paragraph text. If fontSize changes, the 14 in that product has to change
 * with it. The font weight style is spread last, so its keys win over the ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  body: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  heading: { marginHorizontal: 20, marginVertical: 16 },
  section: { marginHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 14 * 1.6, color: GREY_600, ...notoSansSCWeightStyle(400) },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap20: { height: 20 },
  gap80: { height: 80 },
  center: { alignItems: 'center' },
});
