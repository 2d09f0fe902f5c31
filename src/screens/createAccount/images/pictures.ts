/*
 * Turns each imported SVG into a frozen object with one `uri` field, the shape an `Image` takes as
 * its source, and gathers them in one record whose keys repeat the import names. The wrapping runs
 * once, when the module loads, so every page that uses an entry shares the same object.
 */
import wallet_eos_create_ok from './wallet_eos_create_ok.svg';
import wallet_eos_create_error from './wallet_eos_create_error.svg';
import wallet_eos_create_account_propmt from './wallet_eos_create_account_propmt.svg';
import iap_create_eos_account_state_success from './iap_create_eos_account_state_success.svg';
import iap_create_eos_account_state_failed from './iap_create_eos_account_state_failed.svg';
import iap_create_eos_account_state_remind from './iap_create_eos_account_state_remind.svg';
import iap_create_eos_account_done from './iap_create_eos_account_done.svg';
import close_popup from './Ic-close-popup.svg';
import add_create_eos_account_fee_intro from './add_create_eos_account_fee_intro.svg';
import add_wallet_create_eos_account from './add_wallet_create_eos_account.svg';

/**
 * Freezing blocks writes to `uri` at run time, which matters because one object serves all its
 * users. The `as const` on the record below is checked by the compiler only, so it does not freeze
 * the record itself.
 */
const picture = (uri: string) => Object.freeze({ uri });

/** The account pages' own pictures. */
export const accountPictures = {
  wallet_eos_create_ok: picture(wallet_eos_create_ok),
  wallet_eos_create_error: picture(wallet_eos_create_error),
  wallet_eos_create_account_propmt: picture(wallet_eos_create_account_propmt),
  iap_create_eos_account_state_success: picture(iap_create_eos_account_state_success),
  iap_create_eos_account_state_failed: picture(iap_create_eos_account_state_failed),
  iap_create_eos_account_state_remind: picture(iap_create_eos_account_state_remind),
  iap_create_eos_account_done: picture(iap_create_eos_account_done),
  close_popup: picture(close_popup),
  add_create_eos_account_fee_intro: picture(add_create_eos_account_fee_intro),
  add_wallet_create_eos_account: picture(add_wallet_create_eos_account),
} as const;
