/*
 * Describes each account and version endpoint as a request object and hands it to restCall, which
 * sends it through the given axios client and passes the payload to the chosen reader. Calls that
 * yield a user or a version use a model reader, so a missing payload rejects with a TypeError; the
 * others hand back the payload unchecked. The class keeps nothing but the client, so it enforces
 * no order of calls.
 */
import type { AxiosInstance } from 'axios';

import { UserInfo, VersionInfo } from '@/models';
import { buildSettings } from '@/platform/settings';

import { httpClient } from './httpClient';
import { resultKind, type CancelToken, restCall } from './restCall';

/** Account and version calls. */
export class UserApi {
  constructor(private readonly client: AxiosInstance) {}

  getUserInfo(cancelToken?: CancelToken): Promise<UserInfo> {
    return restCall(this.client, {
      method: 'GET',
      path: '/account/userInfo',
      cancelToken,
      read: resultKind.model(UserInfo),
    });
  }

  /**
   * Either argument may be undefined; restCall then leaves that key out of the body instead of
   * sending null.
   */
  signInApple(identityToken: string | undefined, userId: string | undefined): Promise<UserInfo> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/signIn/apple',
      body: { identityToken, userId },
      read: resultKind.model(UserInfo),
    });
  }

  sendBindSmsCode(mobile: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/sms/bind/mobile',
      body: { mobile },
      read: resultKind.raw,
    });
  }

  bindMobile(mobile: string, smsCode: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/bind/mobile',
      body: { mobile, smsCode },
      read: resultKind.raw,
    });
  }

  sendLoginSmsCode(mobile: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/sms/login',
      body: { mobile },
      read: resultKind.raw,
    });
  }

  submitFeedback(content: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/feedback',
      body: { content },
      read: resultKind.raw,
    });
  }

  /** `type` is 1 on iOS and 0 elsewhere. */
  getLatestVersion(type: number): Promise<VersionInfo> {
    // A `type` of 0 still reaches the query string, because restCall drops only null and undefined
    // values, not falsy ones.
    return restCall(this.client, {
      method: 'GET',
      path: '/version/latest',
      query: { type },
      silent: true,
      read: resultKind.model(VersionInfo),
    });
  }

  /**
   * This method only sends the request; it clears no stored token or user itself.
   */
  signOut(): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/signOut',
      read: resultKind.raw,
    });
  }

  login(mobile: string, smsCode: string): Promise<UserInfo> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/login',
      body: { mobile, smsCode },
      read: resultKind.model(UserInfo),
    });
  }

  /** Signs in with the authorisation code of the WeChat app. */
  signInWechat(code: string): Promise<UserInfo> {
    return restCall(this.client, {
      method: 'POST',
      path: '/account/signIn',
      body: { gzhCode: code, appId: buildSettings.wechatAppId },
      read: resultKind.model(UserInfo),
    });
  }
}

/**
 * Builds a new wrapper on each call, which loses nothing because the instance holds only the
 * client reference.
 */
export function userApi(): UserApi {
  return new UserApi(httpClient());
}
