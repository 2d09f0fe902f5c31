/*
 * Connects the three backup pages to navigation and the app's services. In a backup, the first
 * screen reads the secret and passes it on in route params, the second cuts it into parts, and the
 * third acts on the verdict. An export enters at the second screen, which then reads the key
 * itself. The isExport flag goes along to the third screen, where it decides between simply going
 * back and marking the wallet as backed up.
 */
import { useLayoutEffect, useMemo } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import Backup1View from './Backup1View.tsx';
import Backup2View from './Backup2View.tsx';
import Backup3View from './Backup3View.tsx';
import { keyParts, mnemonicParts, type Verdict } from './secretParts.ts';
import { readExportKey, readSecret } from './secretSource.ts';
import { useAnswer } from './useAnswer.ts';
import { useBackupServices } from './flowApp.ts';
import type { BackupRouteParams } from './backupTypes.ts';

type Props<R extends keyof BackupRouteParams> = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<BackupRouteParams, R>;
};

function useBackHeader(name: string, navigation: Props<keyof BackupRouteParams>['navigation']) {
  log.debug(`[render] ${name}`);
  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '', headerLeft: () => <HeaderLeft navigation={navigation} /> });
  }, [navigation]);
}

export function Backup1({ navigation, route }: Props<'backup1'>) {
  useBackHeader('Backup1', navigation);
  const services = useBackupServices();
  const { type, address } = route.params;
  const { value: secret } = useAnswer(() => readSecret(services.secrets, route.params));
  const onBackupNow = () => {
    // Covers a press that comes before the secret has been read, or after reading gave nothing.
    if (!secret) return;
    navigation.navigate(
      'backup2',
      type === 'mnemonic'
        ? { type, address, mnemonic: secret }
        : { type: 'private', address, privateKey: secret },
    );
  };
  return <Backup1View type={type} hasSecret={Boolean(secret)} onBackupNow={onBackupNow} />;
}

export function Backup2({ navigation, route }: Props<'backup2'>) {
  useBackHeader('Backup2', navigation);
  const services = useBackupServices();
  const params = route.params;
  const exporting = params.isExport === true;
  // A backup passes null instead of a reader, because its secret has already come in the params.
  const exported = useAnswer(exporting ? () => readExportKey(services.secrets, params) : null);
  // Until an export's key arrives, and also if none does, the list is empty; onNext and the alert
  // below rely on that.
  const parts = useMemo(() => {
    if (params.isExport) return exported.value ? keyParts(exported.value) : [];
    return params.type === 'mnemonic' ? mnemonicParts(params.mnemonic) : keyParts(params.privateKey);
  }, [params, exported.value]);
  // True once reading has ended without a key. Leaving out the pending test would raise the alert
  // during each load.
  const missingKey = exporting && !exported.pending && !exported.value;
  // The services object is memoised, so a plain redraw does not run this effect again and show a
  // second alert.
  useLayoutEffect(() => {
    // nothing to write down: say so rather than show an empty box
    if (missingKey)
      services.alert(translate('backup_export_no_key'), '', [
        { text: translate('g_alert_ok'), onPress: () => navigation.goBack() },
      ]);
  }, [missingKey, navigation, services]);
  const onNext = () => {
    if (parts.length === 0) return;
    navigation.navigate('backup3', {
      type: params.type,
      parts,
      address: params.address,
      isExport: exporting,
    });
  };
  return (
    <Backup2View type={params.type} parts={parts} loading={exporting && exported.pending} onNext={onNext} />
  );
}

export function Backup3({ navigation, route }: Props<'backup3'>) {
  useBackHeader('Backup3', navigation);
  const services = useBackupServices();
  const { type, parts, address, isExport } = route.params;
  const onConfirm = useMemo(
    () => (verdict: Verdict) => {
      // The text depends on the secret's type, but its count comes from the real number of parts:
      // a key cut into 3 pieces asks for 3.
      if (verdict === 'incomplete') {
        const key = type === 'private' ? 'backup_select8' : 'backup_select12';
        services.alert(fill(translate(key), { $count: parts.length }), '');
      } else if (verdict === 'wrongOrder') {
        services.alert(translate('backup_order_not_corrent'), '');
      } else if (isExport) {
        // Two pages are the check and the page showing the key, which returns the user to where
        // the export began.
        navigation.pop(2);
      } else {
        // Marked before the alert, so the backup counts even if the alert's button is never
        // pressed.
        services.markBackedUp(address);
        services.alert(translate('backup_success'), '', [
          { text: translate('g_alert_ok'), onPress: () => navigation.popToTop() },
        ]);
      }
    },
    [type, parts.length, address, isExport, navigation, services],
  );
  return <Backup3View type={type} parts={parts} onConfirm={onConfirm} />;
}
