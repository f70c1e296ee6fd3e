/*
 * Builds the three groups of rows on the settings screen from the controller they are given.
 * Switches show values held by the controller's services and send changes back to them, so the
 * panels keep no state of their own. Link rows either open a configured address through the
 * controller or push a named route. Each panel is wrapped in observer, which redraws it when MobX
 * observables read during its render change.
 */
import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import { getSettings } from '../../../config/settings';
import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { MaterialColors } from '../../../theme/colors';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { SettingController } from '../setting_controller';
import { SettingSwitch } from '../../../shared_views/setting_switch';
import { SettingRow } from '../../../shared_views/setting_row';
import { SettingColors, SettingPanel } from './setting_parts';

/** "基础设置": key vibration and the bill-import entry of the account books. */
export const SettingBasicPanel = observer(function SettingBasicPanel({ controller }: { controller: SettingController }) {
  // Both switch values are read from basic in this render body, which is what lets observer track
  // them; a value read only inside a callback would not be tracked.
  const basic = controller.service.basic;
  return (
    <SettingPanel testID="setting-basic" title="基础设置" barColor={SettingColors.deepPurple500}>
      <SettingRow
        testID="setting-vibrate"
        title="按键震动"
        trailing={
          <SettingSwitch
            testID="setting-vibrate-switch"
            label="按键震动"
            value={basic.useVibrate}
            onChange={(value) => basic.changeViration(value)}
          />
        }
      />
      <SettingRow
        testID="setting-import"
        title="账本导入数据"
        divider={false}
        trailing={
          <SettingSwitch
            testID="setting-import-switch"
            label="账本导入数据"
            value={basic.useImport}
            onChange={(value) => basic.changeImportData(value)}
          />
        }
      />
    </SettingPanel>
  );
});

/** "安全设置": the biometric lock; a device that cannot check biometrics turns it back off. */
export const SettingSafePanel = observer(function SettingSafePanel({ controller }: { controller: SettingController }) {
  // The switch shows biometric.enabled, not the position just tapped. openBiometric runs
  // asynchronously and its promise is dropped by void, so the service's state alone decides where
  // the switch ends up, also when the lock could not be turned on.
  const biometric = controller.service.biometric;
  return (
    <SettingPanel testID="setting-safe" title="安全设置" barColor={SettingColors.red500}>
      <SettingRow
        testID="setting-biometric"
        title="指纹/面部解锁"
        divider={false}
        trailing={
          <SettingSwitch
            testID="setting-biometric-switch"
            label="指纹/面部解锁"
            value={biometric.enabled}
            onChange={(value) => void biometric.openBiometric(value)}
          />
        }
      />
    </SettingPanel>
  );
});

/** "关于": the agreement and policy pages, contact, feedback, the store rating and the version. */
export const SettingAboutPanel = observer(function SettingAboutPanel({ controller }: { controller: SettingController }) {
  // The addresses are read at render and not at module load, so settings replaced before the panel
  // is drawn take effect.
  const { agreementUrl, privacyUrl } = getSettings();
  // On platforms other than iOS the rating condition yields false, which React renders as nothing.
  // The version row is the last one on every platform, so it is the one without a divider.
  return (
    <SettingPanel testID="setting-about" title="关于" barColor={SettingColors.cyan500}>
      <SettingRow
        testID="setting-agreement"
        title="用户服务协议"
        onTap={() => void controller.openURLWithSafariReaderMode(agreementUrl)}
      />
      <SettingRow
        testID="setting-privacy"
        title="用户隐私政策"
        onTap={() => void controller.openURLWithSafariReaderMode(privacyUrl)}
      />
      <SettingRow testID="setting-contact" title="联系我们" onTap={() => Nav.toNamed(Routes.contact)} />
      <SettingRow testID="setting-feedback" title="意见反馈" onTap={() => Nav.toNamed(Routes.feedback)} />
      {Platform.OS === 'ios' && (
        <SettingRow testID="setting-rate" title="好评鼓励" onTap={() => void controller.openIosAppStore()} />
      )}
      <SettingRow
        testID="setting-version"
        title="版本"
        divider={false}
        trailing={
          <VarneloNotoSansSCText
            testID="setting-version-value"
            text={controller.version}
            fontSize={14}
            color={MaterialColors.grey500}
            weight={400}
          />
        }
      />
    </SettingPanel>
  );
});
