// The phrase word list alone, so screens can check words without loading the key libraries.
import { wordlist } from '@scure/bip39/wordlists/english.js';

const words = new Set(wordlist);

/** A word of the English BIP-39 list, letter case included. */
export const isMnemonicWord = (word: string): boolean => words.has(word);
