// The app's palette. Colours are named for what they do on screen; where one shade serves several
// purposes the purpose names point at the same base value. React Native colour strings
// (#RRGGBBAA when translucent).

const base = {
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  /** The accent of buttons and confirm actions, defined here once. */
  blueAccent: '#448AFF',
  green: '#66BB6A',
  greenLive: '#4CAF50',
  redAccent: '#FF5252',
  redError: '#D32F2F',
  coral: '#ED6A5E',
  amber: '#FDC212',
  orangeTint: '#FFAB4040',
  blueGrey: '#607D8B',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500Mid: '#808080',
  grey600: '#757575',
  grey700: '#616161',
  greySoft: '#959595',
  charcoal: '#5F5D5D',
  ink: '#333333',
  scaffold: '#F4F4F4',
} as const;

export const colors = {
  ...base,

  // Surfaces
  scaffoldBackground: base.scaffold,
  pageBackground: base.white,
  cardBackground: base.white,
  dialogBackground: base.white,
  bottomBarBackground: base.white,
  shadow: base.black,

  // Text
  textPrimary: base.black,
  textOnDark: base.white,
  textSecondary: base.grey,
  textPlaceholder: base.grey,
  textHint: base.grey700,
  textMeta: base.blueGrey,
  textPlaceholderTab: base.ink,
  /** rgba(0, 0, 0, 0.54): Material's secondary text on white. */
  textMuted: '#0000008A',
  /** rgba(0, 0, 0, 0.8). */
  textTag: '#000000CC',

  // Actions
  link: base.blue,
  accent: base.blueAccent,
  cancel: base.grey,
  selected: base.blue,
  unselected: base.grey,
  enterButton: base.green,
  rippleOnDark: '#FFFFFF4D',
  pressedOverlay: '#00000014',

  // Feedback
  error: base.redError,
  spinner: base.charcoal,
  spinnerOnDark: base.white,
  webLoading: base.blue,

  // Overlays and barriers
  barrier: '#0000008A',
  barrierLight: '#0000004D',
  dialogShadow: '#00000033',
  toastBackground: base.black,
  notificationBackground: '#000000DE',
  loadingBackground: '#000000DE',
  previewBackground: '#000000CC',
  appBarShadow: '#9E9E9E28',

  // Lines
  divider: '#0000001F',
  inputUnderline: base.grey400,
  checkboxBorder: base.grey600,
  /** The "+86" before the phone field. */
  phonePrefix: base.grey700,

  // Calendar
  todayDot: base.amber,

  // Course cards
  playMarkBackground: '#00000066',
  playMarkIcon: '#FFFFFFD9',
  teacherTagBackground: base.orangeTint,
  studyTagGrey: base.grey500Mid,
  studyTagRed: base.coral,
  liveNotStarted: base.grey,
  liveOn: base.greenLive,
  liveEnded: base.redAccent,
  tabLabelOther: base.greySoft,
  tabIndicator: base.charcoal,

  // Course pages
  /** black12: the box of a lesson picture that failed to load. */
  lessonImageFailed: '#0000001F',
  dialogAction: base.blue,

  // Player area
  seekPlayed: base.blue,
  seekBuffered: '#32326466',
  seekCursor: base.blue,
  /** The cursor's outer ring: the cursor blue with its alpha lowered by 50. */
  seekCursorHalo: '#2196F3CD',
  seekBaseline: '#C8C8C87F',
  switchTrackOn: base.blueAccent,
  switchTrackOff: base.grey,
  switchKnob: base.white,
  playerIcon: base.white,
  playerText: base.white,
  playerSelected: base.blue,
  playerEndedBackground: '#000000B3',
  playerErrorBackground: '#0000008A',
  playerCoverBackground: '#0000008A',
  playerPlayCircle: '#00000073',
  playerCentreCircle: '#000000B3',
  playerSidePanel: '#00000073',
  playerLevelBox: '#000000CC',
  playerSeekLabelBox: '#00000099',
  playerControlBarShade: '#000000CC',
  playerSpinner: base.blueAccent,
  playerRetry: base.blueAccent,
  sheetBackground: '#00000099',
  sheetTitle: '#666666',
  sheetDivider: '#666666',
  sheetCellText: base.grey,
  pickerSelected: '#FE2C53',
  roundIconButton: '#00000066',

  // Live pages
  liveHeaderCapsule: '#00000066',
  liveHeaderText: base.white,
  liveHeaderIcon: base.white,
  livePageBackground: base.black,
  liveSpinner: base.white,
  liveTabBand: '#00000066',
  liveTabIndicator: '#E3B823',
  liveTabLabel: base.white,
  liveTabLabelOther: '#FFFFFFB3',
  liveAdminSheet: '#00000099',
  liveSheetTitle: base.white,

  // Shared views
  /** black12: the box of a picture without a source. */
  imageEmpty: '#0000001F',
  imageLoading: base.grey200,
  imageFailed: base.grey400,
  listDivider: base.grey300,
  dashedLine: base.grey300,
  icon: base.black,
  iconOnDark: base.white,
  appBarBackground: base.white,
  menuBackground: base.white,
  refreshIndicator: base.black,
  tabIndicatorDefault: base.black,

  // Chat
  /** Sender names and the addressee of a reply. */
  chatName: '#9DDEFB',
  chatText: base.white,
  /** The role tag in front of the names of school messages, and its text. */
  chatRoleTag: '#E3B823',
  chatRoleTagText: base.white,
  /** black at 30 %: chat and lecture bubbles. */
  chatBubble: '#0000004D',
  chatPurchaseBubble: '#84323ECC',
  /** 0xFFA49FF8 at 50 %. */
  noticeCardBackground: '#A49FF880',
  noticeCardText: base.white,
  noticeCardIcon: base.white,
  chatPill: base.black,
  chatPillText: base.white,
  emojiPanelBackground: base.white,

  // Chat input
  chatInputLine: base.white,
  chatInputText: base.black,
  chatInputHint: base.grey,
  chatInputCursor: base.blueAccent,
  chatInputIcon: base.grey600,
  /** The typed text while its emoji codes show as pictures over it. */
  chatInputCoveredText: 'transparent',
  /** black at 40 %. */
  chatInputPill: '#00000066',
  chatInputPillText: base.white,

  // Lecture list
  /** The spinner of the record list's pull-up footer, over the dark course page. */
  lectureFooterSpinner: base.white,

  // Pay sheet
  paySheetBackground: base.white,
  paySheetBarrier: '#0000008A',
  payRadioSelected: base.blueAccent,
  /** black54: an unchosen radio button. */
  payRadioUnselected: '#0000008A',
  /** The two ends of the pay button's red gradient, left to right. */
  payButtonStart: '#FB6667',
  payButtonEnd: '#F21E1B',
  payButtonText: base.white,

  // Orders and coupons
  orderCard: base.white,
  /** Where the order came from, above the product. */
  orderSource: base.grey700,
  /** 0xFF07C160: every order status text. */
  orderStatus: '#07C160',
  orderMeta: base.grey,
  /** The coupon's red, left to right; the right part repeats it on its own. */
  couponRedStart: '#FF6A5B',
  couponRedEnd: '#F0323C',
  couponPanel: base.white,
  couponMeta: base.grey,
  couponValue: base.white,
  /** The soft shadow that the right part throws on the white panel. */
  couponValueShadow: '#9E1A1A4D',
  couponUseText: '#E8313A',
  couponUseGoldStart: '#FFEDC2',
  couponUseGoldEnd: '#F7C874',

  // Purchase
  /** 0xFFFC3E5A: the purchase dialog's 立即购买. */
  purchaseBuyButton: '#FC3E5A',
  purchaseBuyText: base.white,
  /** The round close button over the dimmed course page: outline and cross. */
  purchaseClose: base.white,
  purchaseBar: base.white,
  purchaseBarShadow: '#0000001F',
  purchaseBarLabel: base.ink,
  purchasePrice: '#F21E1B',
  /** The 支付 button's red, left to right. */
  purchasePayStart: '#FB6667',
  purchasePayEnd: '#F21E1B',
  purchasePayText: base.white,

  // Product cards
  productCardBackground: base.white,
  /** 0xFFFC3E5A: the card's 立即查看. */
  productCardButton: '#FC3E5A',
  productCardButtonText: base.white,
  productCardClose: base.white,
  /** The detail dialog draws no box of its own: the purchase dialog is the box. */
  productDetailBox: 'transparent',

  // Danmu
  danmuText: base.white,
  /** 0xFFE3B823: a school message (lecture, administrator) flying over the video. */
  danmuHighlight: '#E3B823',
  /** The shadow that keeps a white item readable on a bright picture. */
  danmuShadow: base.black,

  // Recorded lessons
  replayPageBackground: base.black,
  /** Black at 60 % over the blurred page. */

  // Update dialog
  updateBox: base.white,
  updateTitle: base.black,
  updateNotes: base.ink,
  updateButtonText: base.blue,
  /** The download's bar: blue on light grey, its share written in black. */
  updateProgress: base.blue,
  updateProgressTrack: base.grey200,
  updateProgressText: base.black,
  updateClose: base.white,

  // My page
  myPageBackground: base.scaffold,
  myPanel: base.white,
  myName: base.black,
  myMeta: base.grey,
  myRowTitle: base.black,
  myRowIcon: base.ink,
  myChevron: base.grey,
  myRedDot: base.redAccent,
  myRowRipple: '#0000001F',
  myDivider: base.grey200,
  mySignOutText: base.black,
  myFooter: base.grey,
  feedbackLabel: base.grey700,
  feedbackField: base.white,
  feedbackText: base.black,
  feedbackHint: base.grey,

  // Course entry
  entryDialogBox: 'transparent',
  linkDialogCard: base.white,
  linkDialogTitle: base.black,
  linkDialogText: base.black,
  linkDialogHint: base.grey,
  linkDialogError: base.redError,
  linkDialogUnderline: base.grey400,
  linkDialogCancel: '#75768A',
  linkDialogConfirm: base.blue,
  coursePopupCard: base.white,
  coursePopupName: base.black,
  coursePopupLabel: '#FC3E5A',
  coursePopupLabelText: base.white,
  coursePopupClose: base.white,
  scanBackground: base.black,
  scanVeil: '#000000B0',
  scanFrame: base.white,
  scanClose: base.white,
} as const;

export type ColorName = keyof typeof colors;
