// Open fonts shipped with the app for the theme's four families, so every machine draws the same
// letters. The variable fonts cover every weight the theme asks for in one file per script.
import '@fontsource-variable/nunito-sans/wght.css';
import '@fontsource-variable/roboto/wght.css';
import '@fontsource/cousine/400.css';
import '@fontsource/dejavu-mono/400.css';

/** The theme's family names and what the browser draws them with: the shipped font, then its kind. */
export const shippedFamilies = {
  // a geometric humanist sans, close to Avenir Next
  'Avenir Next': '"Nunito Sans Variable", sans-serif',
  Roboto: '"Roboto Variable", sans-serif',
  // metric-compatible with Courier New
  'Courier New': 'Cousine, monospace',
  // Menlo is drawn from DejaVu Sans Mono
  MenloRegular: '"DejaVu Mono", monospace',
} as const;

export type ShippedFamily = keyof typeof shippedFamilies;
