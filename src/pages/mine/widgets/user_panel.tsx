/*
 * Shows the account's two addresses as rows whose text, colour, arrow and tap follow from the
 * profile's state. The panel reads the user and the missing flag from the controller, turns them
 * into a few booleans and hands ActionItem plain props. An address is either not loaded, empty or
 * bound, and the two rows treat the bound case differently: the e-mail row goes inert, the mobile
 * row still opens its screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NOT_LOADED_TEXT } from '../../../controllers/load_state';
import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import { VarneloListItem } from '../../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { MineController } from '../mine_controller';
import { ForwardArrowIcon } from './mine_icons';
import { panelStyles } from './panel_styles';

/** An unbound address reads as a link. */
export const LINK_BLUE = '#0052CC';

/** "基本信息": the e-mail address and the mobile number, each with its way to bind one. */
export const UserPanel = observer(function UserPanel({ controller }: { controller: MineController }) {
  const user = controller.authService.user;
  // A profile that never answered offers no binding: the addresses may well be bound.
  const missing = controller.userMissing;
  // Both flags require a loaded profile. Without one, an empty string counts as unknown, so the
  // row shows the not-loaded text in grey instead of a blue link.
  const noEmail = !missing && user.email === '';
  // This flag picks only the text and colour. The arrow and the tap below depend on the profile
  // being there, so a bound number leads to the binding screen too.
  const noMobile = !missing && user.mobile === '';
  // The content gets only a bottom padding because each row brings 14 on its sides, in line with
  // the header; the shared content padding would add its own 14 to that.
  return (
    <View testID="mine-user-panel" style={panelStyles.box}>
      <VarneloPanel
        title="基本信息"
        showBar
        barColor={VarneloColors.primary}
        titleStyle={panelStyles.title}
        headerPadding={panelStyles.headerPadding}
        contentPadding={{ bottom: 6 }}
        contentMargin={0}
        headerDivider={false}
      >
        <ActionItem
          testID="mine-email"
          title="邮箱"
          value={missing ? NOT_LOADED_TEXT : noEmail ? '绑定邮箱' : user.email}
          empty={noEmail}
          arrow={noEmail}
          // A bound address cannot be changed here.
          onTap={noEmail ? () => Nav.toNamed(Routes.emailBinding, { email: user.email }) : undefined}
        />
        <ActionItem
          testID="mine-mobile"
          title="手机号"
          value={missing ? NOT_LOADED_TEXT : noMobile ? '绑定手机' : user.mobile}
          empty={noMobile}
          arrow={!missing}
          onTap={missing ? undefined : () => Nav.toNamed(Routes.mobileBinding)}
        />
      </VarneloPanel>
    </View>
  );
});

/**
 * Colour, arrow and tap are set by separate props and none is derived from another, so a caller
 * has to keep the arrow and the handler in step.
 */
function ActionItem({
  title,
  value,
  empty,
  arrow,
  onTap,
  testID,
}: {
  title: string;
  value: string;
  empty: boolean;
  arrow: boolean;
  onTap?: () => void;
  testID: string;
}) {
  // The pieces travel as an array, so each needs a key, and the arrow is pushed last to follow the
  // value.
  const trailing = [
    <VarneloNotoSansSCText
      key="value"
      testID={`${testID}-value`}
      text={value}
      fontSize={14}
      color={empty ? LINK_BLUE : MaterialColors.grey500}
      weight={500}
    />,
  ];
  if (arrow) {
    trailing.push(
      <View key="arrow" testID={`${testID}-arrow`} style={styles.arrow}>
        <ForwardArrowIcon size={15} color={MaterialColors.grey500} />
      </View>,
    );
  }
  return (
    <VarneloListItem
      testID={testID}
      title={title}
      subtitleStyle={undefined}
      hideLeading
      padding={{ horizontal: 14, vertical: 14 }}
      trailing={trailing}
      titleSize={15}
      titleColor={VarneloColors.ink}
      titleWeight={600}
      bottomDivider={false}
      onTap={onTap}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { marginLeft: 4 },
});
