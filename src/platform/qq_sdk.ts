// The QQ open-platform sign-in, as the QQ service uses it. The native SDK is not part of this
// build: the layer then reports QQ as not installed, so the sign-in button never shows.

/** A login answer of the SDK: `ret` 0 is success, anything else a cancel or failure. */
export interface QQLoginResp {
  kind: 'login';
  ret: number;
  openid: string;
  accessToken: string;
}

/** Any other answer the SDK streams (shares and the like); sign-in ignores them. */
export interface QQOtherResp {
  kind: 'other';
  ret: number;
}

export type QQResp = QQLoginResp | QQOtherResp;

export interface QQSubscription {
  cancel(): void;
}

export interface QQSdk {
  /** The user has agreed to the SDK's own permission notice. */
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  /** Starts the login in the QQ app; the answer arrives on the answer stream. */
  login(scope: string[]): Promise<void>;
  respStream(listener: (resp: QQResp) => void): QQSubscription;
}

const absent: QQSdk = {
  setIsPermissionGranted: async () => {},
  registerApp: async () => {},
  isQQInstalled: async () => false,
  login: async () => {},
  respStream: () => ({ cancel: () => {} }),
};

/** The SDK of this build. */
export function qqSdk(): QQSdk {
  return absent;
}
