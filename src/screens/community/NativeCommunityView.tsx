import type { ViewProps } from 'react-native';
import QVXView from '../../platform/QVXView.tsx';
import theme from '../../components/theme.ts';

/** The chat's height: the screen less the title bar and the tab bar (more of both on a notched phone). */
export const chatHeight = (deviceHeight: number, notched: boolean) => deviceHeight - (notched ? 171 : 112);

/** The host's chat view; whatever style is given, it takes the chat's height. */
export default function NativeCommunityView(props: ViewProps) {
  return <QVXView {...props} style={{ height: chatHeight(theme.size.deviceHeight, theme.IS_IPHONE_X) }} />;
}
