import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import AirdropNewScreen from './AirdropNewScreen.tsx';
import EnterCodeScreen from './EnterCodeScreen.tsx';
import InviteFriendScreen from './InviteFriendScreen.tsx';
import ToTelegramScreen from './ToTelegramScreen.tsx';
import PosterScreen from './PosterScreen.tsx';

/** The reward-token airdrop: its home, the code entry and the invitation pages (modal `airdropNavNew`). */
const AirdropNavigator = createFlowNavigator(
  { airdropNew: AirdropNewScreen, enterCode: EnterCodeScreen, inviteFriend: InviteFriendScreen, toTelegram: ToTelegramScreen, poster: PosterScreen },
  {
    initialRouteName: 'airdropNew',
    screenOptions: { title: '', headerStyle: { borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 } },
  },
);
export default AirdropNavigator;
