// The Weibo open-platform sign-in, as the Weibo service uses it. The native SDK is not part of
// this build: the layer then reports Weibo as not installed, so the sign-in button never shows.

/** An authorisation answer: `errorCode` 0 is success, anything else a cancel or failure. */
export interface WeiboAuthResp {
  kind: 'auth';
  errorCode: number;
  userId: string;
  accessToken: string;
}

/** Any other answer the SDK streams (shares and the like); sign-in ignores them. */
export interface WeiboOtherResp {
  kind: 'other';
  errorCode: number;
}

export type WeiboResp = WeiboAuthResp | WeiboOtherResp;

export interface WeiboSubscription {
  cancel(): void;
}

export interface WeiboRegistration {
  appKey: string;
  /** Comma-separated scopes. */
  scope: string;
  universalLink: string;
  redirectUrl: string;
}

export interface WeiboAuthRequest {
  appKey: string;
  scope: string;
  redirectUrl: string;
}

export interface WeiboSdk {
  registerApp(registration: WeiboRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Starts the authorisation; the answer arrives on the answer stream. */
  auth(request: WeiboAuthRequest): void;
  respStream(listener: (resp: WeiboResp) => void): WeiboSubscription;
}

const absent: WeiboSdk = {
  registerApp: async () => {},
  isInstalled: async () => false,
  auth: () => {},
  respStream: () => ({ cancel: () => {} }),
};

/** The SDK of this build. */
export function weiboSdk(): WeiboSdk {
  return absent;
}
