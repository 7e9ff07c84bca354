/*
 * Answers the account endpoints and the version query out of the in-memory world. The two sms
 * routes record a code, checkCode compares the submitted one, and the sign-in routes find or
 * create a user and hand it to signIn, which makes that user's token valid. Handlers write
 * straight into state.world, so a new user, a bound number or a sign-out shows in later requests.
 * Refusals are thrown as ApiError, carrying the message for the user.
 */
import { randomBytes } from 'node:crypto';

import {
  ApiError,
  bodyText,
  isMobile,
  requireText,
  type ApiRequest,
  type Route,
  type ServerState,
} from '../router';
import { SEED } from '../seed';
import { formatDateTime } from '../time';
import type { UserRec } from '../types';
import { userJson, versionJson } from '../views';

function signIn(state: ServerState, req: ApiRequest, user: UserRec) {
  // The token belongs to the user record and is not renewed here, so signing in after a sign-out
  // makes the same string valid again. Adding a token that is already in the set changes nothing.
  state.world.validTokens.add(user.token);
  return userJson(req.view, user);
}

function sendCode(state: ServerState, req: ApiRequest, kind: 'login' | 'bind') {
  const mobile = requireText(bodyText(req.body, 'mobile'), '请输入手机号');
  if (!isMobile(mobile)) throw new ApiError('手机号格式不正确');
  // The list is a record of what was sent; checkCode compares with state.smsCode and does not read
  // it. A login therefore works without a send before it.
  state.sentSms.push({ kind, mobile, code: state.smsCode, time: formatDateTime(req.view.now) });
  state.onSms(mobile, state.smsCode);
  return null;
}

/**
 * Returns the number as submitted once the code matches. Its format is not tested here, which is
 * why the bind route calls isMobile on the result.
 */
function checkCode(state: ServerState, req: ApiRequest): string {
  const mobile = requireText(bodyText(req.body, 'mobile'), '请输入手机号');
  const code = requireText(bodyText(req.body, 'smsCode'), '请输入验证码');
  if (code !== state.smsCode) throw new ApiError('验证码错误');
  return mobile;
}

function newUser(state: ServerState, mobile: string): UserRec {
  // The counter starts at 2000 in the seed, so the first new user is u2000 and cannot collide with
  // u1001 to u1003.
  const id = `u${state.world.nextId++}`;
  const user: UserRec = {
    id,
    nickname: mobile ? `用户${mobile.slice(-4)}` : '新用户',
    avatar: 'avatar-4.png',
    exclusiveId: `ex-${id}`,
    openid: `wx-openid-${id}`,
    sex: 0,
    mobile,
    token: randomBytes(16).toString('hex'),
  };
  // The record is stored, not copied, so a later change to user.mobile through req.user can be
  // found by the login lookup.
  state.world.users.push(user);
  return user;
}

function byId(state: ServerState, id: string): UserRec {
  const user = state.world.users.find((u) => u.id === id);
  if (!user) throw new ApiError('用户不存在');
  return user;
}

/**
 * The third-party sign-in codes (WeChat gzhCode, Apple identityToken):
 * "with-phone" → the seeded user with a phone (u1001), "no-phone" → the seeded user without
 * one (u1002), "new" → a fresh user without a phone; any other code is refused.
 */
function thirdPartyUser(state: ServerState, code: string, refusal: string): UserRec {
  if (code === 'with-phone') return byId(state, SEED.users.phone.id);
  if (code === 'no-phone') return byId(state, SEED.users.noPhone.id);
  // The empty mobile selects the nickname without digits. Each call adds another user, even when
  // the same code is sent again.
  if (code === 'new') return newUser(state, '');
  throw new ApiError(refusal);
}

const current = (req: ApiRequest): UserRec => {
  // Turns the optional req.user into a plain UserRec for the handlers, or ends the request with
  // 401.
  if (!req.user) throw new ApiError('请先登录', 401);
  return req.user;
};

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/account/userInfo',
    auth: true,
    handle: (req) => userJson(req.view, current(req)),
  },
  {
    method: 'POST',
    path: '/account/sms/login',
    auth: false,
    handle: (req, state) => sendCode(state, req, 'login'),
  },
  {
    method: 'POST',
    path: '/account/login',
    auth: false,
    handle: (req, state) => {
      const mobile = checkCode(state, req);
      // A number no user holds registers on the spot: 13800000001 finds u1001, an unknown one gets
      // a fresh user.
      const user = state.world.users.find((u) => u.mobile === mobile) ?? newUser(state, mobile);
      return signIn(state, req, user);
    },
  },
  {
    method: 'POST',
    path: '/account/signIn',
    auth: false,
    handle: (req, state) => {
      const code = requireText(bodyText(req.body, 'gzhCode'), '微信授权失败');
      return signIn(state, req, thirdPartyUser(state, code, '微信授权失败'));
    },
  },
  {
    method: 'POST',
    path: '/account/signIn/apple',
    auth: false,
    handle: (req, state) => {
      const code = requireText(bodyText(req.body, 'identityToken'), 'Apple登录失败');
      return signIn(state, req, thirdPartyUser(state, code, 'Apple登录失败'));
    },
  },
  {
    method: 'POST',
    path: '/account/sms/bind/mobile',
    auth: true,
    handle: (req, state) => sendCode(state, req, 'bind'),
  },
  {
    method: 'POST',
    path: '/account/bind/mobile',
    auth: true,
    handle: (req, state) => {
      const user = current(req);
      const mobile = checkCode(state, req);
      if (!isMobile(mobile)) throw new ApiError('手机号格式不正确');
      // The id test lets a user bind the number they already have; the same number on another
      // record is refused.
      if (state.world.users.some((u) => u.mobile === mobile && u.id !== user.id)) {
        throw new ApiError('该手机号已绑定其他账号');
      }
      user.mobile = mobile;
      return null;
    },
  },
  {
    method: 'POST',
    path: '/account/feedback',
    auth: true,
    handle: (req, state) => {
      const content = requireText(bodyText(req.body, 'content'), '请输入反馈内容');
      state.world.feedback.push({ userId: current(req).id, content });
      return null;
    },
  },
  {
    method: 'POST',
    path: '/account/signOut',
    auth: true,
    handle: (req, state) => {
      // Ends the token but keeps the user, whose data is there at the next sign-in.
      state.world.validTokens.delete(current(req).token);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/version/latest',
    auth: false,
    handle: (req, state) => versionJson(req.view, state.world.version),
  },
];
