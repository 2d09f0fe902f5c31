import { View } from 'react-native';
import { useApp } from '../../app/AppContext.tsx';
import PlatformHosts from '../../widgets/PlatformHosts.tsx';
import AirdropChannelDetailView from './AirdropChannelDetailView.tsx';
import type { AirdropChannelRecord } from './airdropRecord.ts';

/** The root `airdropchannel` the host starts inside its chat, with the card's values as `data`. */
export default function AirdropChannelRoot({ data }: { data?: Partial<AirdropChannelRecord> }) {
  const app = useApp();
  return (
    <View testID="root-airdropchannel" style={{ flex: 1 }}>
      <AirdropChannelDetailView data={data ?? null} />
      <PlatformHosts platform={app.platform} />
    </View>
  );
}
