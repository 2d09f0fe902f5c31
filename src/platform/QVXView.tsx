// The host's native chat view. The phone's host draws the chat inside it; this host has no chat client,
// so the view keeps the chat's place and shows nothing of its own.
import { View, type ViewProps } from 'react-native';

export default function QVXView(props: ViewProps) {
  return <View testID="qvx-view" {...props} style={[{ backgroundColor: '#F4F5F8' }, props.style]} />;
}
