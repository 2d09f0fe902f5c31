import OverlayHost from './OverlayHost.tsx';
import BusyHost from './BusyHost.tsx';
import AlertHost from './AlertHost.tsx';
import type { Platform } from '../platform/platform.ts';

/** The platform layers over the app, in stacking order: sheets, the busy indicator, alerts. */
export default function PlatformHosts({ platform }: { platform: Pick<Platform, 'overlay' | 'busy' | 'alert'> }) {
  return (
    <>
      <OverlayHost facility={platform.overlay} />
      <BusyHost indicator={platform.busy} />
      <AlertHost module={platform.alert} />
    </>
  );
}
