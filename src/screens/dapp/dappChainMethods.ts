// The chains' entries of the DApp pages' method table. They come with the DApp screens' chunk:
// nothing at start needs them.
import type { ChainMethods } from './dappMethodHandlers.ts';
import { eosMethods } from './eosMethods.ts';
import { ethereumMethods } from './ethereumMethods.ts';
import { iostMethods } from './iostMethods.ts';

export const chainMethods: ChainMethods = (ports, log, identities) => ({
  ...ethereumMethods(ports, log),
  ...eosMethods(ports, identities),
  ...iostMethods(ports, identities),
});
