// The phrase word list alone, so screens can check words without loading the key libraries.
import { wordlist } from '@scure/bip39/wordlists/english.js';

// made at the first check, so a load that never checks a word leaves the list out
let words: Set<string> | null = null;

/** A word of the English BIP-39 list, letter case included. */
export const isMnemonicWord = (word: string): boolean => (words ??= new Set(wordlist)).has(word);
