import OverlayHost from './OverlayHost.tsx';
import BusyHost from './BusyHost.tsx';
import AlertHost from './AlertHost.tsx';

/** The platform layers over the app, in stacking order: sheets, the busy indicator, alerts. */
export default function PlatformHosts() {
  return (
    <>
      <OverlayHost />
      <BusyHost />
      <AlertHost />
    </>
  );
}
