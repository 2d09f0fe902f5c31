import PlatformHosts from '../../widgets/PlatformHosts.tsx';
import { useFlowApp } from './flowApp.ts';
import SdkRequestScreen from './SdkRequestScreen.tsx';
import type { SdkRequest } from './sdkRequest.ts';

/** The root the host starts with another app's request: the splash, and the popup's layers over it. */
export default function QuovixSdk(props: SdkRequest) {
  const { platform } = useFlowApp();
  return (
    <>
      <SdkRequestScreen type={props.type} data={props.data} />
      <PlatformHosts platform={platform} />
    </>
  );
}
