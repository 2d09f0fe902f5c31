// Open fonts shipped with the app for the theme's four families, so every machine draws the same
// letters. The variable fonts cover every weight the theme asks for in one file per script.
import '@fontsource-variable/nunito-sans/wght.css';
import '@fontsource-variable/roboto/wght.css';
import '@fontsource/cousine/400.css';
import '@fontsource/dejavu-mono/400.css';
// Chinese, "￥" and "₿", which none of the above draw; split by unicode-range, so a page fetches
// only the pieces its text needs
import '@fontsource-variable/noto-sans-sc/wght.css';

const cjk = '"Noto Sans SC Variable"';

/**
 * The theme's family names and what the browser draws them with: the shipped font, the shipped
 * Chinese font for what it lacks, then its kind.
 */
export const shippedFamilies = {
  // a geometric humanist sans, close to Avenir Next
  'Avenir Next': `"Nunito Sans Variable", ${cjk}, sans-serif`,
  Roboto: `"Roboto Variable", ${cjk}, sans-serif`,
  // metric-compatible with Courier New
  'Courier New': `Cousine, ${cjk}, monospace`,
  // Menlo is drawn from DejaVu Sans Mono
  MenloRegular: `"DejaVu Mono", ${cjk}, monospace`,
} as const;

export type ShippedFamily = keyof typeof shippedFamilies;
