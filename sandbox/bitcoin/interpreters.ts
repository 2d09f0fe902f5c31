import {
  AuthenticationErrorCommon,
  applyError,
  booleanToVmNumber,
  combineOperations,
  conditionallyEvaluate,
  createInstructionSetBCH,
  createVirtualMachine,
  createVirtualMachineBCH,
  encodeAuthenticationInstructions,
  encodeTransactionCommon,
  flattenBinArray,
  hash256,
  incrementOperationCount,
  isValidPublicKeyEncoding,
  isValidSignatureEncodingDER,
  numberToBinUint32LE,
  OpcodesBCH,
  opVerify,
  pushToStack,
  secp256k1,
  useTwoStackItems,
  type AuthenticationProgramStateBCH,
  type Operation,
  type TransactionCommon,
} from '@bitauth/libauth';
import type { Verifier } from './ledger.ts';

// The nodes' default relay minimums, in satoshi per 1000 bytes: Bitcoin Core 0.1 per byte, BCHN 1.
export const BTC_MIN_RELAY_FEE_PER_KB = 100n;
export const BCH_MIN_RELAY_FEE_PER_KB = 1000n;

// Bitcoin Cash: libauth's own BCH virtual machine, standardness rules included.
const bchVm = createVirtualMachineBCH(true);
export const verifyBch: Verifier = (transaction, sourceOutputs) =>
  bchVm.verify({ transaction, sourceOutputs });

// Bitcoin: libauth ships no BTC machine, so we take its BCH instruction set (the
// same script language for pay-to-public-key-hash) and swap the signature check
// for Bitcoin's: the original signature hash, without FORKID, DER, low S.
const SIGHASH_ALL = 0x01;

/** The legacy signature hash of one input (SIGHASH_ALL). */
export function legacySignatureHash(
  tx: TransactionCommon,
  inputIndex: number,
  scriptCode: Uint8Array,
): Uint8Array {
  const copy: TransactionCommon = {
    ...tx,
    inputs: tx.inputs.map((input, i) => ({
      ...input,
      unlockingBytecode: i === inputIndex ? scriptCode : Uint8Array.of(),
    })),
  };
  return hash256(flattenBinArray([encodeTransactionCommon(copy), numberToBinUint32LE(SIGHASH_ALL)]));
}

const opCheckSigBtc: Operation<AuthenticationProgramStateBCH> = (s) =>
  useTwoStackItems(s, (state, [encodedSignature, publicKey]) => {
    if (!isValidPublicKeyEncoding(publicKey))
      return applyError(state, AuthenticationErrorCommon.invalidPublicKeyEncoding);
    if (encodedSignature.length === 0) return pushToStack(state, booleanToVmNumber(false));
    const hashType = encodedSignature[encodedSignature.length - 1];
    const signature = encodedSignature.subarray(0, -1);
    if (hashType !== SIGHASH_ALL || !isValidSignatureEncodingDER(signature)) {
      return applyError(state, AuthenticationErrorCommon.invalidSignatureEncoding);
    }
    // pay-to-public-key-hash scripts hold no OP_CODESEPARATOR nor the signature itself
    const scriptCode = encodeAuthenticationInstructions(state.instructions).subarray(
      state.lastCodeSeparator + 1,
    );
    const digest = legacySignatureHash(state.program.transaction, state.program.inputIndex, scriptCode);
    return secp256k1.verifySignatureDERLowS(signature, publicKey, digest)
      ? pushToStack(state, booleanToVmNumber(true))
      : applyError(state, AuthenticationErrorCommon.nonNullSignatureFailure);
  });

const bch = createInstructionSetBCH(true);
const btcVm = createVirtualMachine({
  ...bch,
  operations: {
    ...bch.operations,
    [OpcodesBCH.OP_CHECKSIG]: conditionallyEvaluate(incrementOperationCount(opCheckSigBtc)),
    [OpcodesBCH.OP_CHECKSIGVERIFY]: conditionallyEvaluate(
      incrementOperationCount(combineOperations(opCheckSigBtc, opVerify)),
    ),
  },
});
export const verifyBtc: Verifier = (transaction, sourceOutputs) =>
  btcVm.verify({ transaction, sourceOutputs });
