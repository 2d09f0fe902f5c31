import { Provider, store } from './store/store.ts';
import LoadingScreen from './screens/LoadingScreen.tsx';

export default function AppRoot() {
  return (
    <Provider store={store}>
      <LoadingScreen />
    </Provider>
  );
}
