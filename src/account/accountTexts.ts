// Every text the sign-in, phone binding, agreement, my and feedback screens show, each written once.

const agreementNotice = [
  '请您仔细阅读以下内容，依据国家最新法规要求，特此向您说明如下：',
  '1、为向您提供交易、服务、社区等相关功能或服务，我们会收集、使用您的必要信息；',
  '2、摄像头、麦克风、相册、GPS等敏感权限均不会默认开启，只有经过您明示授权的前提下才会为实现某项功能或服务时使用；',
  '3、未经您的同意，我们不会从第三方获取、共享或对外提供您的个人信息；',
];

export const accountTexts = {
  // The phone and code fields, and the toasts that ask for them.
  phonePrefix: '+86',
  enterPhone: '请输入手机号',
  enterCode: '请输入验证码',
  wrongPhone: '请输入正确的手机号',
  getCode: '获取验证码',
  resendCode: '重新发送',
  codeSent: '验证码已发送',

  // Sign-in: the page heading and its button share one word.
  login: '登录',
  welcome: '欢迎来到岚樾金融课堂~',
  readAndAgreed: '已阅读并同意',
  and: '和',
  agreeFirst: '请先阅读并同意用户条款',
  otherLogins: '其他登录方式',
  wechatLogin: '微信登录',
  appleLogin: 'Apple 登录',
  openingWechat: '正在打开微信...',
  loginCancelled: '取消登录',
  loginFailed: '登录失败：',
  loginSucceeded: '登录成功',

  // Phone binding.
  bindTitle: '绑定手机号',
  bindNotice: '根据国家相关法律法规要求，需要您绑定手机号后才能继续使用。',
  confirm: '确认',
  bindSucceeded: '绑定成功',

  // The two documents, linked from the sign-in page and from the agreement dialog.
  userAgreement: '用户协议',
  privacyPolicy: '隐私协议',

  // The agreement dialog.
  agreementTitle: '欢迎使用岚樾学堂',
  /** Paragraphs apart by an empty line, ending with one line break. */
  agreementNotice: `${agreementNotice.join('\n\n')}\n`,
  agreementLead: '请您充分阅读并理解，点击同意即表示您已理解并同意岚樾网校',
  agreementTail: '及上述内容',
  refuse: '拒绝',
  agree: '同意',

  // The my page.
  loginOrRegister: '登录/注册',
  idPrefix: 'ID: ',
  myOrders: '我的订单',
  myCoupons: '优惠券',
  learningRecords: '学习记录',
  bindPhoneRow: '绑定手机',
  feedbackRow: '反馈与建议',
  checkVersionRow: '检查新版本',
  upToDate: '已是最新版本',
  signOut: '退出登录',
  signedOut: '已退出登录',
  versionPrefix: '版本：v',

  // The feedback page; its title is the my page's row.
  feedbackLabel: '*反馈与建议内容',
  feedbackHint: '请填写 15 ~ 300 字以的问题描述或建议，我们将及时给您回复',
  feedbackSubmit: '提交',
  feedbackEmpty: '请输入内容',
  feedbackTooShort: '请输入至少15个字',
  feedbackSent: '提交成功',

  // The update dialog; a check that finds nothing shows upToDate.
  updateNow: '立即更新',
  closeUpdate: '关闭',
  updateDownloading: '正在下载',
  updateAddressRefused: '更新包地址不安全，无法在应用内下载',
  updateDownloadFailed: '下载失败，请稍后重试',
  updateNoStorage: '无法保存更新包',
  updateInBrowser: '在浏览器中下载',
} as const;

/** The update dialog's title for a version name. */
export function updateTitle(verName: string): string {
  return `岚樾学校 v${verName} 已发布`;
}

/** A document's title as a link shows it, in book-title marks. */
export function documentLink(title: string): string {
  return `《${title}》`;
}
