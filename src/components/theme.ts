/*
 * Builds the look the components share: sizes, colours and ready-made text styles. The tables
 * refer to one another by key, and createTheme resolves those keys for a given window into plain
 * React Native text styles. One theme is built when the module loads and is exported both by name
 * and as the default.
 */
import { Dimensions, Platform, type TextStyle } from 'react-native';
import { shippedFamilies, type ShippedFamily } from './fonts.ts';

export type WindowSize = { width: number; height: number };

/**
 * Each pair is [normal, narrow], and createTheme takes the second number when the window is under
 * 350 wide. `regular` is thus 16 on a 375-wide window and 14 on a 320-wide one.
 */
const fontSizes = {
  tiny: [12, 8],
  tiny1: [14, 12],
  small: [14, 14],
  regular: [16, 14],
  large: [18, 16],
  larger: [20, 16],
  largest: [34, 32],
  big: [30, 26],
  bigger: [32, 28],
  huge: [36, 32],
  titleH1: [28, 24],
  airdrop_poster_code: [24, 20],
} as const;

export type FontSizeName = keyof typeof fontSizes;

/**
 * Eight-digit values carry their alpha in the last two hex digits: white4 ends in 80, which is 128
 * of 255, about half opaque. `transparent` is therefore a black at about 30% (4D is 77 of 255);
 * the one entry with no opacity at all is transparent1.
 */
export const color = {
  primary1: '#5574FF',
  primary2: '#4C6DFF',
  primary3: '#3D5AE0',
  secondary1: '#8C9EFF',
  green1: '#00CCBB',
  yellow1: '#FFC94D',
  yellow2: '#FFAA55',
  red1: '#FF5B5B',
  red2: '#FF7575',
  red3: '#F5475A',
  red4: '#D93A3A',
  cyan1: '#141A36',
  iost: '#25548D',
  black: '#1f2233',
  black1: '#000000',
  black2: '#2F4050',
  white1: '#FFFFFF',
  white2: '#FFFFFFCC',
  white3: '#FFFFFF99',
  white4: '#FFFFFF80',
  white5: '#FFFFFF66',
  white6: '#FFFFFF4D',
  white7: '#FFFFFF33',
  white8: '#FFFFFF1A',
  white9: '#F7F8FA',
  white10: '#FAFBFC',
  gray1: '#2F405047',
  gray2: '#2F405085',
  gray3: '#5E6A78',
  gray4: '#8A94A0',
  gray5: '#A3ABB5',
  gray6: '#BCC2C9',
  gray7: '#D1D5DA',
  gray8: '#E3E6E9',
  gray9: '#2F4050B3',
  gray10: '#F0F1F3',
  gray11: '#6B7280',
  gray12: '#9CA3AF',
  blue1: '#E8EDFF',
  blue2: '#C6D2FF',
  blue3: '#3478F6',
  blue4: '#1B2250',
  blue5: '#7F96FF',
  blue6: '#4c6dff0f',
  blue_airdrop_x: '#3B5BFF',
  blue_airdrop_number: '#6E86FF',
  border: '#D8D7DC',
  border1: '#E9E9EC',
  border2: '#EEF0F3',
  disable: '#E6EFFA',
  disable1: '#C9D3E0',
  bg1: '#FFFFFF',
  bg2: '#F7F8FA',
  bg3: '#1A1F3D',
  bg4: '#F2F4F8',
  bg5: '#EEF1FF',
  bg6: '#FAFAFC',
  transparent: '#0000004D',
  transparent1: 'rgba(0,0,0,0)',
  transparent2: '#00000080',
  airdrop_badge_bg: '#FF5B5B',
  shadow: '#2F405026',
} as const;

export type ColorName = keyof typeof color;

type Family = ShippedFamily;
/**
 * Web looks the name up in shippedFamilies; the other platforms get the name itself as the font
 * family.
 */
const family = (name: Family) => (Platform.OS === 'web' ? shippedFamilies[name] : name);

/**
 * In order: family, weight, colour key, size key and optional extras. Of the extras, lh becomes
 * lineHeight, h height, ls letterSpacing and bg backgroundColor. They are used as given and do not
 * shrink with the font on a narrow window.
 */
type FontDef = [
  Family,
  TextStyle['fontWeight'] | undefined,
  ColorName,
  FontSizeName,
  { lh?: number; h?: number; ls?: number; bg?: string }?,
];

/**
 * `satisfies` checks each row against FontDef yet keeps the literal keys, so FontName is exactly
 * this list and a mistyped colour or size key fails to compile. bg is a raw style value, not a
 * colour key: the 'transparent' of whiteMenloLight12 is the style keyword, not
 * `color.transparent`.
 */
const fontDefs = {
  whiteHuge: ['Avenir Next', '600', 'white1', 'huge'],
  blackHuge: ['Avenir Next', '600', 'black', 'huge'],
  title: ['Avenir Next', '600', 'black', 'large'],
  titleH1: ['Avenir Next', '600', 'black', 'titleH1', { ls: -0.6 }],
  regularList: ['Avenir Next', '500', 'black', 'regular', { lh: 24, h: 24 }],
  regular: ['Avenir Next', '400', 'black', 'regular', { lh: 24, h: 24 }],
  noHeightRegular: ['Avenir Next', '400', 'black', 'regular'],
  introduceRegular: ['Avenir Next', '400', 'black', 'regular', { lh: 24 }],
  gray: ['Avenir Next', '400', 'black', 'regular'],
  whiteRegular: ['Avenir Next', '500', 'white1', 'regular'],
  tiny: ['Avenir Next', '400', 'gray2', 'tiny', { lh: 20, h: 20 }],
  noHeightTiny: ['Avenir Next', '400', 'gray2', 'tiny'],
  badge: ['Avenir Next', '500', 'white2', 'tiny'],
  content: ['Avenir Next', '400', 'gray2', 'small', { lh: 20, h: 20 }],
  noHeightContent: ['Avenir Next', '400', 'gray2', 'tiny1'],
  badgeContent: ['Avenir Next', '400', 'gray2', 'small'],
  airdropDesContent: ['Avenir Next', '400', 'gray2', 'small', { lh: 20 }],
  segmentTitle: ['Avenir Next', '400', 'gray2', 'small'],
  barTitle: ['Avenir Next', '500', 'gray2', 'small', { lh: 20 }],
  code: ['Courier New', undefined, 'gray3', 'small'],
  codeSmall: ['Courier New', undefined, 'gray3', 'tiny'],
  codeLarge: ['Courier New', undefined, 'gray3', 'regular'],
  blueRegular: ['Roboto', undefined, 'blue3', 'regular'],
  whiteSmall: ['Avenir Next', '400', 'white2', 'small'],
  whiteAvenirMedium16: ['Avenir Next', '500', 'white1', 'regular', { lh: 24, h: 24 }],
  whiteAvenirMedium12: ['Avenir Next', '500', 'white1', 'tiny'],
  whiteRobotMedium30: ['Roboto', '600', 'white1', 'titleH1'],
  whiteRobotRegular16: ['Roboto', '400', 'white1', 'regular'],
  whiteRobotLight12: ['Roboto', '400', 'gray2', 'tiny'],
  whiteMenloLight12: ['MenloRegular', '400', 'gray2', 'tiny', { bg: 'transparent' }],
  primary1RobotoBold20: ['Roboto', '700', 'primary1', 'large'],
  blackRobotoRegular: ['Roboto', '400', 'black', 'small', { lh: 16 }],
} satisfies Record<string, FontDef>;

export type FontName = keyof typeof fontDefs;

export type Theme = {
  size: { deviceWidth: number; deviceHeight: number };
  IS_IPHONE_SE: boolean;
  IS_IPHONE_X: boolean;
  IS_IPHONE_XR: boolean;
  IS_IPHONE_PLUS: boolean;
  IS_IPAD_PRO_97: boolean;
  unit: number;
  fontSize: Record<FontSizeName, number>;
  color: typeof color;
  font: Record<FontName, TextStyle>;
};

/** The theme for a window of the given size; the app uses the one fixed at start (`theme`). */
export function createTheme({ width, height }: WindowSize): Theme {
  const IS_IPHONE_SE = width < 350;
  // The match is exact and on height alone, so a window 812 wide and 375 high does not count. A
  // height of 896 sets both this flag and IS_IPHONE_XR; code that must tell the two apart has to
  // look at the latter.
  const IS_IPHONE_X = height === 812 || height === 896;
  const IS_IPHONE_PLUS = height === 736;
  // Height 736 is tested first and so wins over a narrow width. A 414 by 736 window gives 7, 320
  // by 568 gives 5 and 375 by 812 gives 6.
  const unit = IS_IPHONE_PLUS ? 7 : IS_IPHONE_SE ? 5 : 6;
  const fontSize = Object.fromEntries(
    Object.entries(fontSizes).map(([name, [normal, narrow]]) => [name, IS_IPHONE_SE ? narrow : normal]),
  ) as Record<FontSizeName, number>;
  // Needs fontSize from the step before. On a 375-wide window titleH1 becomes Avenir Next in
  // `color.black`, size 28, weight 600, letterSpacing -0.6; on a 320-wide one the size is 24 and
  // the rest stays.
  const font = Object.fromEntries(
    Object.entries(fontDefs).map(([name, [fam, weight, col, size, extra]]: [string, FontDef]) => {
      const style: TextStyle = { fontFamily: family(fam), color: color[col], fontSize: fontSize[size] };
      // Rows without a weight, such as `code`, get no fontWeight key at all.
      if (weight) style.fontWeight = weight;
      // The extras are compared with undefined, not by truthiness, so that a 0 would still be set.
      if (extra?.lh !== undefined) style.lineHeight = extra.lh;
      if (extra?.h !== undefined) style.height = extra.h;
      if (extra?.ls !== undefined) style.letterSpacing = extra.ls;
      if (extra?.bg !== undefined) style.backgroundColor = extra.bg;
      return [name, style];
    }),
  ) as Record<FontName, TextStyle>;
  return {
    size: { deviceWidth: width, deviceHeight: height },
    IS_IPHONE_SE,
    IS_IPHONE_X,
    IS_IPHONE_XR: height === 896,
    IS_IPHONE_PLUS,
    IS_IPAD_PRO_97: height === 480,
    unit,
    fontSize,
    color,
    font,
  };
}

// Fixed once from the window at start; a later resize or rotation does not change it.
export const theme: Theme = createTheme(Dimensions.get('window'));

export default theme;
