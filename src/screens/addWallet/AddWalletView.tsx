/*
 * Draws the first add-wallet page: a title row with the logo and two large cards, each bound to
 * its own callback. The highlighted card is the caller's choice, so a press changes nothing here
 * by itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Container from '../../components/Container.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import OpationalCard from './OpationalCard.tsx';
import { addPictures } from './images/pictures.ts';

export type AddWalletViewProps = {
  /**
   * 1 marks the create card, 2 the import card; any other number, such as the initial 0, marks
   * none.
   */
  selected: number;
  onCreate: () => void;
  onImport: () => void;
};

/** Create or import: the first page of the in-app add flow. */
export default function AddWalletView({ selected, onCreate, onImport }: AddWalletViewProps) {
  // Each row's `kind` feeds three places: 'create' gives the key, the test id `add-card-create`
  // and the title key `add_create`. `as const` keeps the rows as tuples, so each field has its own
  // type when destructured.
  return (
    <Container scroll padding testID="add-wallet-page">
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text style={styles.product}>Quovix</Text>
          <Text style={styles.subtitle}>{translate('add_subtitle')}</Text>
        </View>
        <Image source={addPictures.logo} style={styles.logo} />
      </View>
      {(
        [
          [1, 'create', 'add_create_detail', addPictures.add_create, onCreate],
          [2, 'import', 'add_import_detail', addPictures.add_import, onImport],
        ] as const
      ).map(([card, kind, detailKey, picture, onPress]) => (
        <OpationalCard
          key={kind}
          testID={`add-card-${kind}`}
          title={translate(`add_${kind}`)}
          description={translate(detailKey)}
          imageSource={picture}
          selected={selected === card}
          onPress={onPress}
        />
      ))}
    </Container>
  );
}

const { unit, font, color } = theme;
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 * unit },
  titles: { flex: 1 },
  product: { ...font.title, fontSize: 30, lineHeight: 40, fontWeight: '600' },
  subtitle: { ...font.gray, color: color.gray1 },
  logo: { width: 36, height: 36 },
});
