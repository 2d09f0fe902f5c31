/*
 * Ties the airdrop pages into one stack that opens on its home page. The param list types the
 * route map, so a route has to be added in both places.
 */
import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import AirdropNewScreen from './AirdropNewScreen.tsx';
import EnterCodeScreen from './EnterCodeScreen.tsx';
import InviteFriendScreen, { type InvitationParams } from './InviteFriendScreen.tsx';
import ToTelegramScreen, { type ToTelegramParams } from './ToTelegramScreen.tsx';
import PosterScreen from './PosterScreen.tsx';

/** The airdrop stack's routes and their params. */
export type AirdropParamList = {
  airdropNew: undefined;
  enterCode: undefined;
  /**
   * Params may be undefined here and in the next two routes, so those screens must also cope with
   * being opened without a code.
   */
  inviteFriend: InvitationParams | undefined;
  toTelegram: ToTelegramParams | undefined;
  poster: InvitationParams | undefined;
};

/** The reward-token airdrop: its home, the code entry and the invitation pages (modal `airdropNavNew`). */
const AirdropNavigator = createFlowNavigator<AirdropParamList>(
  { airdropNew: AirdropNewScreen, enterCode: EnterCodeScreen, inviteFriend: InviteFriendScreen, toTelegram: ToTelegramScreen, poster: PosterScreen },
  {
    initialRouteName: 'airdropNew',
    screenOptions: { title: '', headerStyle: { borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 } },
  },
);
export default AirdropNavigator;
