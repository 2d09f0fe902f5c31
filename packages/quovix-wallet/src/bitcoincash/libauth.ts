// What Bitcoin Cash signing takes from libauth: naming it lets the build leave the rest out.
export {
  binToHex,
  encodeDataPush,
  encodeTransaction,
  flattenBinArray,
  generateSigningSerializationBCH,
  hash256,
  hashTransactionUiOrder,
  hexToBin,
  secp256k1,
} from '@bitauth/libauth';
