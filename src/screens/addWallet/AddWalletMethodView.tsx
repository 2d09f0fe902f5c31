/*
 * Draws the method page from one table of cards, filtered by mode and chain, with a Finish button
 * in create mode. Selection lives with the caller: a press goes out through `onCard` and comes
 * back as `selected`.
 */
import { StyleSheet, View } from 'react-native';
import type { ChainCode } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import OpationalCard from './OpationalCard.tsx';
import { hasMnemonic, type AddType } from './chains.ts';
import { addPictures } from './images/pictures.ts';
import type { Picture } from '../../assets/pictures.ts';

/** The method cards: 1 Mnemonic, 2 Private Key, 3 Address. */
export type MethodCard = 1 | 2 | 3;

export type AddWalletMethodViewProps = {
  chain: ChainCode;
  addType: AddType;
  /**
   * 0 for none, else a card number; 0 also keeps Finish disabled.
   */
  selected: number;
  onCard: (card: MethodCard) => void;
  /** create mode: makes the wallet of the selected card */
  onFinish: () => void;
};

/**
 * The numbers are fixed names, not positions: the filter, the recommended mark and the screen's
 * handlers all compare them. When the Mnemonic card is left out, Private Key is still 2.
 */
const methodCards: readonly {
  card: MethodCard;
  id: string;
  titleKey: string;
  /**
   * Create text first, import text second. Address has no create text because its card is not
   * drawn in that mode.
   */
  detailKeys: readonly [string?, string?];
  picture: Picture;
}[] = [
  {
    card: 1,
    id: 'mnemonic',
    titleKey: 'add_create_mnemonic',
    detailKeys: ['add_create_mnemonic_detail', 'add_import_mnemonic_detail'],
    picture: addPictures.add_mnemonic,
  },
  {
    card: 2,
    id: 'private',
    titleKey: 'add_private_key',
    detailKeys: ['add_create_private_detail', 'add_import_private_detail'],
    picture: addPictures.add_private,
  },
  {
    card: 3,
    id: 'address',
    titleKey: 'wallet_address',
    detailKeys: [undefined, 'add_import_address_detail'],
    picture: addPictures.add_address,
  },
];

/** The method page: create by mnemonic or key, or import by mnemonic, key or address. */
export default function AddWalletMethodView({
  chain,
  addType,
  selected,
  onCard,
  onFinish,
}: AddWalletMethodViewProps) {
  // Picks the title, the detail text and the recommended mark, and decides whether the Address
  // card or the footer is drawn.
  const create = addType === 'create';
  // Without mnemonic support the first card is dropped, and an empty block 104 high is added below
  // the cards that remain. For such a chain create mode offers Private Key alone.
  const mnemonic = hasMnemonic(chain);
  return (
    <View style={styles.page} testID="add-wallet-method-page">
      <Container scroll padding>
        <H2 topless nopadding>
          {translate(create ? 'add_create_from' : 'add_import_from')}
        </H2>
        {methodCards
          .filter((c) => (c.card !== 1 || mnemonic) && (c.card !== 3 || !create))
          .map((c) => (
            <OpationalCard
              key={c.card}
              testID={`add-method-${c.id}`}
              title={translate(c.titleKey)}
              description={
                c.detailKeys[create ? 0 : 1] ? translate(c.detailKeys[create ? 0 : 1]!) : undefined
              }
              imageSource={c.picture}
              smallImage
              smallDes
              recommend={create && c.card === 1}
              selected={selected === c.card}
              onPress={() => onCard(c.card)}
            />
          ))}
        {!mnemonic && <View style={styles.mnemonicSpace} />}
      </Container>
      {create && (
        <View style={styles.footer}>
          <Button
            testID="add-finish"
            name={translate('add_finish')}
            enabled={selected !== 0}
            onPress={onFinish}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component, which is fine because the styles are first read when it renders,
 * after the module has been evaluated.
 */
const { unit, color } = theme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  mnemonicSpace: { height: 104 },
  footer: { paddingBottom: 4 * unit, backgroundColor: color.bg1 },
});
