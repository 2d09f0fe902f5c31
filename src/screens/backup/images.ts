/*
 * Gathers the backup pages' pictures under the names the views look them up by.
 */
import mnemonic from './images/mnemonic.svg';
import privateKey from './images/private_key.svg';
import noCamera from './images/no_camera.svg';

export const backupImages = { Mnemonic: mnemonic, PrivateKey: privateKey, 'Pic-no-camera': noCamera };
