// The add-wallet pages' own pictures.
import card_selected from './card_selected.svg';
import add_create from './add_create.svg';
import add_import from './add_import.svg';
import add_mnemonic from './add_mnemonic.svg';
import add_private from './add_private.svg';
import add_address from './add_address.svg';
import logo from './logo.svg';
import type { Picture } from '../../../assets/pictures.ts';

/**
 * Each picture object is made once at load and frozen, so renders share one `source` reference and
 * cannot alter it.
 */
const picture = (uri: string): Picture => Object.freeze({ uri });

/**
 * `as const` keeps the keys exact and read-only for the type checker; the freezing above acts at
 * run time.
 */
export const addPictures = {
  card_selected: picture(card_selected),
  add_create: picture(add_create),
  add_import: picture(add_import),
  add_mnemonic: picture(add_mnemonic),
  add_private: picture(add_private),
  add_address: picture(add_address),
  logo: picture(logo),
} as const;
