import { Provider, store } from './store/store.ts';
import LoadingScreen from './screens/LoadingScreen.tsx';
import PlatformHosts from './platform/PlatformHosts.tsx';
import './components/overlayContents.ts';

export default function AppRoot() {
  return (
    <Provider store={store}>
      <LoadingScreen />
      <PlatformHosts />
    </Provider>
  );
}
