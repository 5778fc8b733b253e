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

  /** The dimmed layer under dialogs and sheets. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** A lighter one under the bottom sheets of pickers and choices. */
  backdropLight: 'rgba(0,0,0,0.4)',
  /** The faintest, under the action and payment sheets. */
  backdropFaint: 'rgba(0,0,0,0.3)',
  /** The deepest, under the drawer's QR code. */
  backdropDeep: 'rgba(0,0,0,0.7)',
  /** The dark ground around the scanner's frame. */
  scanMask: 'rgba(0,0,0,0.5)',
  /** Marks over pictures and videos a shade lighter than `overPicture` (a video's length, the mute button, a veil). */
  overPictureSoft: 'rgba(0,0,0,0.5)',
  /** The faintest bars and pills over a picture or video (the store's pills, the video's control bar). */
  overPictureFaint: 'rgba(0,0,0,0.35)',
  /** The band along a picture tile's foot in the editors. */
  tileBand: 'rgba(0,0,0,0.45)',
  /** The page count over a picture gallery. */
  galleryCounter: 'rgba(0,0,0,0.4)',
  /** The veil over an upload's thumbnail while it goes up. */
  uploadVeil: 'rgba(0,0,0,0.4)',
  /** The round back button over the profile's cover. */
  coverButton: 'rgba(0,0,0,0.3)',
  /** The profile header's badges and shortcut tiles, glass over the cover; a badge not earned. */
  glassBadge: 'rgba(255,255,255,0.2)',
  glassTile: 'rgba(255,255,255,0.15)',
  glassBadgeIdle: 'rgba(150,150,150,0.6)',
  /** The light end of the store header's shade. */
  storeHeaderShade: 'rgba(255,255,255,0.2)',
  /** The play marks over a video's first frame: the list's and the feed's. */
  playMark: 'rgba(255,255,255,0.9)',
  playMarkSoft: 'rgba(255,255,255,0.85)',
  /** The product card over a playing video. */
  videoProductCard: 'rgba(255,255,255,0.9)',
  /** The feed player's track still to play. */
  videoTrackRest: 'rgba(255,255,255,0.4)',
  /** The inline player: its control bar, the played and the unplayed track. */
  playerBar: 'rgba(247, 247, 247, 0.5)',
  playerTrackPlayed: 'red',
  playerTrackRest: '#ccc',
  /** The veil of a competition card drawn on a box instead of a picture. */
  competitionCardVeil: 'rgba(34, 34, 34, 0.75)',
  /** The chosen and idle pills of the gradient pill tabs, and their titles. */
  gradientPillOn: 'rgba(251, 109, 109, 0.1)',
  gradientPillOff: '#f9f9f9',
  gradientPillOnText: '#FB6D6D',
  /** Near-black text: pill titles not chosen, the product card's price. */
  nearBlack: '#222',
  /** The dark pill tabs: chosen and idle fills, and their titles. */
  pillTabOn: '#1e1e1e',
  pillTabOff: '#e7e7e7',
  pillTabOnText: '#f1f1f1',
  pillTabOffText: '#2b2b2b',
  /** The tick of the chosen payment way. */
  payChecked: 'rgb(238, 10, 36)',
  /** The pull-down spinner of the product lists (Android's colours, iOS's tint). */
  refreshSpinner: 'rgb(255, 176, 0)',
  refreshSpinnerTint: '#ffb100',
  /** The page dots of a swiper: not shown and shown. */
  swiperDot: 'rgba(0,0,0,.2)',
  swiperDotActive: '#007aff',
  /** A check circle: its ring, its fill, its fill while disabled. */
  checkRing: '#C0C4CC',
  checkFill: '#ffffff',
  checkDisabled: '#eeeeee',
  /** The light back arrow over pictures. */
  backArrowLight: '#eeeeee',
  /** The shadow box: its ground and its shadow when the caller names none. */
  shadowBoxGround: '#ffffff',
  shadowDefault: '#000000',
  /** The disabled gradient button's ends, when its caller names none. */
  buttonOffStart: '#FB8F2E',
  buttonOffEnd: '#F55622',
  /** The ground of a gallery tile while its picture loads. */
  galleryTile: '#f2f2f2',
  /** Placeholders of the styled text inputs. */
  placeholderLight: '#cccccc',
  /** A collected material's star. */
  collectedStar: '#ff9100',
  /** A comment's "展开" link. */
  commentExpand: '#D0B98D',
  /** The frame of the chosen variant in the waterfall product picker. */
  skuChosenFrame: 'red',
  /** The dots of the first two rows of the search suggestions (the third is `colors.rateStar`). */
  hotFirst: 'red',
  hotSecond: 'orange',
  /** The empty avatar of the share poster. */
  avatarEmpty: '#eee',
  /** The share poster's price and slogan. */
  posterPrice: '#fb622c',
  /** The discover page's colour choices, drawn in the browser's own colour words. */
  wordBlack: 'black',
  wordWhite: 'white',
  wordGold: 'gold',
  wordSilver: 'silver',
  wordRed: 'red',
  wordOrange: 'orange',
  wordYellow: 'yellow',
  wordGreen: 'green',
  wordCyan: 'cyan',
  wordBlue: 'blue',
  wordPurple: 'purple',
} as const);

/** Black at an opacity (0 to 1): a backdrop that fades, or one its caller sets. */
export function blackAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/** The grey the profile's top bar turns as the list scrolls, at an opacity (0 to 1). */
export function profileBarAt(opacity: number): string {
  return `rgba(100, 100, 100, ${opacity})`;
}

export type ToneKey = keyof typeof tones;
