/*
 * Wraps the first run's imported SVG files as frozen picture sources, built once when the module
 * loads, so each use of a picture shares one object.
 */
import welcome_bg from './welcome_bg.svg';
import welcome_bg_tall from './welcome_bg_tall.svg';
import logo from './logo.svg';
import add_wallet_line_select from './add_wallet_line_select.svg';
import add_wallet_line_create_success from './add_wallet_line_create_success.svg';
import add_wallet_all_wallet_set from './add_wallet_all_wallet_set.svg';

/**
 * Freezing is shallow, but uri is a string, so the whole object is fixed.
 */
const picture = (uri: string) => Object.freeze({ uri });

/** The first run's own pictures. */
export const firstRunPictures = {
  welcome_bg: picture(welcome_bg),
  welcome_bg_tall: picture(welcome_bg_tall),
  logo: picture(logo),
  add_wallet_line_select: picture(add_wallet_line_select),
  add_wallet_line_create_success: picture(add_wallet_line_create_success),
  add_wallet_all_wallet_set: picture(add_wallet_all_wallet_set),
} as const;
