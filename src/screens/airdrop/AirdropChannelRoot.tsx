import { View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import PlatformHosts from '../../widgets/PlatformHosts.tsx';
import AirdropChannelDetailView from './AirdropChannelDetailView.tsx';
import type { AirdropChannelRecord } from './airdropRecord.ts';

/** The root `airdropchannel` the host starts inside its chat, with the card's values as `data`. */
export default function AirdropChannelRoot({ data }: { data?: Partial<AirdropChannelRecord> }) {
  const app = useFlowApp();
  return (
    <View testID="root-airdropchannel" style={{ flex: 1 }}>
      <AirdropChannelDetailView data={data ?? null} />
      <PlatformHosts platform={app.platform} />
    </View>
  );
}
