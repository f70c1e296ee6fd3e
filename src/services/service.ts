import { action, makeObservable, observable } from 'mobx';

import { StorageKeys } from '../config/storage_keys';
import { Get } from '../framework/container';
import { Log } from '../framework/log';
import { BiometricAuthenticator } from '../platform/biometric';
import { getPackageInfo, type PackageInfo } from '../platform/device_info';
import { Preferences } from '../platform/preferences';
import { isArgb } from '../theme/colors';
import { Common } from '../utils/common';
import { Request } from '../utils/request';
import { Utils } from '../utils/utils';
import { DataChanges } from './data_changes';

const BIOMETRIC_REASON = '校验失败,请输入密码解锁';

function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Service.${name} read before init`);
  return value;
}

/** The biometric lock: whether it is switched on, and whether this run is still locked. */
export class _BioMetric {
  readonly key = StorageKeys.biometric;
  enabled = false;
  locked = true;
  readonly authenticator = new BiometricAuthenticator();

  constructor(private readonly prefs: Preferences) {
    makeObservable<_BioMetric, 'setLocked'>(this, {
      enabled: observable,
      locked: observable,
      setLocked: action,
      setEnabled: action,
    });
    const stored = prefs.getBool(this.key);
    if (stored !== null) this.enabled = stored;
  }

  async authenticate(): Promise<boolean> {
    try {
      const passed = await this.authenticator.authenticate(BIOMETRIC_REASON);
      this.setLocked(!passed);
      return passed;
    } catch (error) {
      Log.error('biometric auth failed', error);
      return false;
    }
  }

  /** Switching on is refused (stored off) when the device cannot check biometrics. */
  async openBiometric(value: boolean): Promise<void> {
    const possible = await this.authenticator.canCheckBiometrics();
    const next = possible ? value : false;
    void this.prefs.setBool(this.key, next);
    this.setEnabled(next);
  }

  setEnabled(value: boolean): void {
    this.enabled = value;
  }

  private setLocked(value: boolean): void {
    this.locked = value;
  }
}

/** The mask over asset amounts. */
export class _DigitalSetting {
  readonly key = StorageKeys.hideAssetDigital;
  hideDigital = false;

  constructor(private readonly prefs: Preferences) {
    makeObservable(this, { hideDigital: observable, openDigitalMask: action });
    const stored = prefs.getBool(this.key);
    if (stored !== null) this.hideDigital = stored;
  }

  openDigitalMask(value: boolean): void {
    void this.prefs.setBool(this.key, value);
    this.hideDigital = value;
  }
}

/** Avatar colour, key vibration, the import switch and the privacy consent. */
export class _BasicSetting {
  /** 32-bit ARGB value. */
  avatarColor: number = Utils.getRandomColor();
  useVibrate = false;
  useImport = false;
  privacyAccepted = false;

  constructor(private readonly prefs: Preferences) {
    makeObservable(this, {
      avatarColor: observable,
      useVibrate: observable,
      useImport: observable,
      privacyAccepted: observable,
      changeAvatarColor: action,
      changeViration: action,
      changeImportData: action,
      changePrivacy: action,
    });
    const color = prefs.getInt(StorageKeys.avatarColor);
    // The first start keeps the random colour for good; a stored value no colour can be drawn
    // from counts as absent and is replaced the same way.
    if (isArgb(color)) this.avatarColor = color;
    else void prefs.setInt(StorageKeys.avatarColor, this.avatarColor);
    this.useVibrate = prefs.getBool(StorageKeys.useVibrate) ?? false;
    this.useImport = prefs.getBool(StorageKeys.useImport) ?? false;
    this.privacyAccepted = prefs.getBool(StorageKeys.privacy) ?? false;
  }

  changeAvatarColor(color: number): void {
    this.avatarColor = color;
    void this.prefs.setInt(StorageKeys.avatarColor, color);
  }

  changeViration(value: boolean): void {
    this.useVibrate = value;
    void this.prefs.setBool(StorageKeys.useVibrate, value);
  }

  changeImportData(value: boolean): void {
    this.useImport = value;
    void this.prefs.setBool(StorageKeys.useImport, value);
  }

  changePrivacy(): void {
    this.privacyAccepted = true;
    void this.prefs.setBool(StorageKeys.privacy, true);
  }
}

/** The settings service: preferences, package information and the three settings groups. */
export class Service extends Request {
  private _prefs?: Preferences;
  private _packageInfo?: PackageInfo;
  private _biometric?: _BioMetric;
  private _digital?: _DigitalSetting;
  private _basic?: _BasicSetting;
  private _currencyFormat?: Intl.NumberFormat;
  /** Changes to bills and assets, for the views whose figures derive from them. */
  readonly changes = new DataChanges();

  /**
   * Made at its first use, not at start: a run's first number formatter loads the locale data,
   * which the welcome screen does without.
   */
  get currencyFormat(): Intl.NumberFormat {
    this._currencyFormat ??= Common.currencyFormatter();
    return this._currencyFormat;
  }

  static get to(): Service {
    return Get.find(Service);
  }

  get prefs(): Preferences {
    return late(this._prefs, 'prefs');
  }

  get packageInfo(): PackageInfo {
    return late(this._packageInfo, 'packageInfo');
  }

  get biometric(): _BioMetric {
    return late(this._biometric, 'biometric');
  }

  get digital(): _DigitalSetting {
    return late(this._digital, 'digital');
  }

  get basic(): _BasicSetting {
    return late(this._basic, 'basic');
  }

  async init(): Promise<this> {
    [this._prefs, this._packageInfo] = await Promise.all([Preferences.load(), getPackageInfo()]);
    this._biometric = new _BioMetric(this._prefs);
    this._digital = new _DigitalSetting(this._prefs);
    this._basic = new _BasicSetting(this._prefs);
    Request.environment = () => Service.to;
    return this;
  }
}
