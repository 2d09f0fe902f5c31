/*
 * Draws the chain page from the `addWalletChains` list and reports a press with both the chain and
 * its card number. It holds no state: the caller keeps the number and hands it back as `selected`.
 */
import type { ChainCode } from 'quovix-wallet';
import Container from '../../components/Container.tsx';
import { H2 } from '../../components/Titles.tsx';
import { translate } from '../../i18n/translate.ts';
import OpationalCard from './OpationalCard.tsx';
import { addWalletChains, type AddType } from './chains.ts';

export type AddWalletChainViewProps = {
  addType: AddType;
  /** 1 to 5, or 0 */
  selected: number;
  /**
   * `card` is the chain's place in the list counted from 1, so 0 is free to mean no selection.
   */
  onChain: (chain: ChainCode, card: number) => void;
};

/** The chain page: one small card per chain. */
export default function AddWalletChainView({ addType, selected, onChain }: AddWalletChainViewProps) {
  return (
    <Container scroll padding testID="add-wallet-chain-page">
      <H2 topless nopadding>
        {translate(addType === 'create' ? 'add_create_wallet_for' : 'add_import_wallet_for')}
      </H2>
      {addWalletChains.map(({ chain, titleKey, icon }, i) => (
        <OpationalCard
          key={chain}
          testID={`add-chain-${chain}`}
          title={translate(titleKey)}
          imageSource={icon}
          smallImage
          smallDes
          selected={selected === i + 1}
          onPress={() => onChain(chain, i + 1)}
        />
      ))}
    </Container>
  );
}
