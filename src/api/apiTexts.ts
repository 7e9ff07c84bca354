// What the HTTP client shows the user.
export const apiTexts = {
  networkError: '网络连接错误',
  loginExpired: '登录已过期',
  /** The message of a status error, also shown as its toast. */
  statusError: (status: number) => `Http status error [${status}]`,
} as const;
