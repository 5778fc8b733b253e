// Named colours the screens draw with beside the palette of `colors`: each key is one colour in one role,
// written as the screens have always written it (the dialog colours keep the long form their callers pass).
// A screen takes the key of its role; a page file writes no colour itself.
export const tones = Object.freeze({
  /** Plain white: page and card grounds, text on dark or red. */
  white: '#fff',
  /** The green send buttons of the order comment editor. */
  commentSendStart: '#3fd18a',
  commentSendEnd: '#14b06b',
  /** The backdrop under the free mall's category pop-up. */
  mallBackdrop: 'rgba(0, 0, 0, 0.7)',
  /** The chosen rating chip of the comment lists. */
  commentChipActive: '#ff4c2b',
  /** Plain black: video grounds, dark text. */
  black: '#000',
  /** Dark text of titles and labels. */
  ink: '#333',
  /** Secondary text. */
  inkSoft: '#666',
  /** Hints and inactive labels. */
  muted: '#999',
  /** Faint hints. */
  mutedLight: '#aaa',
  /** The cancel button of a confirm dialog. */
  dialogCancel: '#333333',
  /** A dark confirm button of a dialog. */
  dialogConfirmDark: '#000000',
  /** Input placeholders. */
  placeholder: '#929395',
  /** A lighter input placeholder. */
  placeholderSoft: '#9a9a9a',
  /** The arrow at a row's end. */
  chevron: '#969799',
  /** Grey labels on the company page. */
  labelGrey: '#B5B5B5',
  /** Switch tracks that are off, stars not earned. */
  idleGrey: '#bbb',
  /** Disabled buttons and faint arrows. */
  silver: '#ccc',
  /** A disabled submit button. */
  disabledGrey: '#c8c8c8',
  /** Template tiles without a picture. */
  tileGrey: '#c9c9c9',
  /** Light text on dark grounds, dividers. */
  faint: '#ddd',
  /** Thin frames. */
  hairline: '#e5e5e5',
  /** The dashed frame of an add tile. */
  dashBorder: '#ebedf0',
  /** Grey page and gap grounds. */
  pageGrey: '#f5f5f5',
  /** Side panels and list grounds. */
  panelGrey: '#f9f9f9',
  /** Loading placeholders. */
  skeleton: '#eaeced',
  /** The moving shine of a loading placeholder. */
  skeletonHighlight: '#f8f8f8',
  /** The chosen gift's ground. */
  giftChosen: '#18181b',
  /** Page dots not shown. */
  dotIdle: '#303033',
  /** The page dot shown. */
  dotActive: '#fdfdfd',
  /** The gift panel's reload text. */
  giftRefresh: '#f2ab3c',
  /** The coin page's dark header. */
  coinHeader: '#1d1d1d',
  /** Text on the coin card. */
  coinBrown: '#3b2309',
  /** Secondary text on the coin card. */
  coinBrownLight: '#523012',
  /** Coin page frames and marks. */
  coinGold: '#d3a367',
  /** The coin card's gradient start. */
  coinCardStart: '#fbf6d8',
  /** The coin card's gradient end. */
  coinCardEnd: '#e7ab5e',
  /** The chosen coin package. */
  coinTileChosen: '#fbf3e8',
  /** Coin prices on the product picker. */
  coinPriceGold: '#D0B98D',
  /** The chosen recharge tile. */
  rechargeChosen: '#fcf3f4',
  /** A chosen filter's text. */
  chosenRed: '#f03b3a',
  /** A chosen filter's fill. */
  chosenRedFill: '#feeeed',
  /** Follow buttons. */
  followRed: '#fe2c55',
  /** The ring of a live avatar. */
  liveRed: '#fe163d',
  /** The price of the chosen product variant. */
  skuPrice: '#FF3D3D',
  /** The coupon gradient's start. */
  couponStart: '#ff4e2c',
  /** The coupon gradient's end. */
  couponEnd: '#ff5c37',
  /** The ground of a warning strip. */
  warningFill: '#FFF1F0',
  /** Store remarks. */
  remarkOrange: '#FAA343',
  /** A done action's text. */
  successGreen: '#00C781',
  /** Tags in comments. */
  tagBlue: '#3b6fb6',
  /** Read-more links. */
  linkBlue: '#4A6FA5',
  /** New-follower notices and official marks. */
  noticeBlue: '#3495fe',
  /** Comment and system notices. */
  noticeGreen: '#46d7ac',
  /** Service notices. */
  noticePurple: '#7d6cf5',
  /** Wallet notices. */
  noticeAmber: '#f5a623',
  /** Like and collection notices. */
  noticePink: '#ff5266',
  /** Interaction notices. */
  noticeOrange: '#ff9f43',
  /** The badge of free-order goods in order lists. */
  freeOrderBadge: '#8895F3',
  /** The selection veil over album tiles. */
  albumVeil: 'rgba(0,0,0,0.3)',
  /** Dark labels and bars over pictures (the album's photo count, the viewers' action bar). */
  overPicture: 'rgba(0,0,0,0.6)',
  /** The pale blue-grey band of the topic and zone pages. */
  zoneBand: '#f1f2f8',
  /** The topic and zone pages' ground. */
  zonePage: '#F8F8F8',
  /** A chosen topic chip. */
  zoneChipChosen: '#ff9f00',
  /** The frame of a topic chip. */
  zoneChipBorder: '#d0d4d7',
  /** The material count of a zone. */
  zoneCount: '#f39725',
  /** The "全部专区" button. */
  zoneButton: '#96a7b5',
  /** The storefront category sidebar's ground under the entries not chosen. */
  sidebarIdle: '#F6F7F8',
  /** Their titles. */
  sidebarIdleText: '#898989',
  /** A figure below the period before (commission comparisons). */
  incomeDown: '#2BA245',
  /** The orange end of the clerk list's "添加" button. */
  addClerkStart: '#ff9a3c',
  /** The design home's colour swatches, each named by the colour it searches for. */
  swatchGold: '#D4AF37',
  swatchSilver: '#C0C0C0',
  swatchRed: '#E53935',
  swatchOrange: '#FB8C00',
  swatchYellow: '#FDD835',
  swatchGreen: '#43A047',
  swatchCyan: '#00BCD4',
  swatchBlue: '#1E88E5',
  swatchPurple: '#8E24AA',
  /** A collected template's star. */
  starOn: '#FF9500',
  /** The store introduction's chosen tab title and its underline. */
  storeTabActive: '#2A2B2D',
  storeTabLine: '#FF7E80',
  /** Its gallery sub-titles not chosen. */
  storeSubIdle: '#B5B5B5',
  /** The chosen category chip of the commission mall's pop-up. */
  mallChipChosen: '#FF8A00',
  /** The advertising line of a zone or mall card. */
  advertise: '#C9A063',
  /** The work screen's dark ground. */
  workGround: '#131313',
  /** The ranking's crowns of the 2nd, 1st and 3rd places. */
  crownSilver: '#d6d6d6',
  crownGold: '#fdd461',
  crownBronze: '#f5af6c',
  /** The task editor: a field still to fill in after a failed check, and the hints of the fields. */
  fieldError: '#FF3D3D',
  fieldHint: '#898989',
} as const);

export type ToneKey = keyof typeof tones;
