// Holds the scan route until the scan screen exists: it offers only the manual entry link.
import { Pressable, StyleSheet, Text } from 'react-native';
import Container from '../../components/Container.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { AddWalletStackProps } from './routes.ts';
import { useHeaderLeft } from './useHeaderLeft.tsx';

/**
 * Whoever opens this route must pass `switchToMenu` in its params: the press calls it without a
 * check, and what happens next is up to that function.
 */
export default function ScanStandIn({ navigation, route }: AddWalletStackProps<'addScan'>) {
  useHeaderLeft(navigation, 'back', navigation);
  return (
    <Container padding testID="screen-addScan">
      <Pressable
        testID="scan-enter-address"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => route.params.switchToMenu()}
      >
        <Text style={styles.text}>{translate('add_import_enter_address')}</Text>
      </Pressable>
    </Container>
  );
}

/**
 * The colour comes after the font spread, so it replaces any colour the shared font sets.
 */
const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  text: { ...theme.font.regular, color: theme.color.primary1 },
});
