/*
 * Connects the receive route to the view that draws it. Route parameters become plain strings,
 * empty when absent, so the view has no undefined to handle. The screen also follows the route's
 * focus and binds the app's platform to the copy function, which leaves the view free of
 * navigation and platform.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { RouteScreen } from '../../navigatorKit/routeComponent.ts';
import NavigationBar from '../../components/NavigationBar.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { useFlowApp } from './flowApp.ts';
import ReceiveView from './ReceiveView.tsx';
import { copyText } from '../../components/copyText.ts';

export type ReceiveParams = { address: string; chain: string; walletName?: string; symbol?: string };

export default function ReceiveScreen({ navigation, route }: RouteScreen<'receive', ReceiveParams | undefined>) {
  const { platform } = useFlowApp();
  const given: Partial<ReceiveParams> = route.params ?? {};
  const { address = '', chain = '', walletName = '' } = given;
  // Starts from the present state, since a focus event that fired before the effect subscribed
  // would be missed. It is only ever set to true, so a drawn code stays drawn when the route loses
  // focus.
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => navigation.addListener('focus', () => setFocused(true)), [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: theme.color.white1 }}>
      <NavigationBar leftItem={<HeaderLeft testID="receive-close" type="close" navigation={navigation} />} />
      <ReceiveView
        address={address}
        chain={chain}
        walletName={walletName}
        focused={focused}
        copy={(text) => copyText(platform, text)}
      />
    </View>
  );
}
