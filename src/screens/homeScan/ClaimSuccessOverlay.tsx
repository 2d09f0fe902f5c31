// The card that tells the user the event token was claimed; shown centred over the dimmed screen.
import { fill, translate } from '../../i18n/translate.ts';
import { pictures } from '../../assets/pictures.ts';
import EventTokenSuccessCard from '../metToken/EventTokenSuccessCard.tsx';

export type ClaimSuccessOverlayProps = { amount: number; onConfirm: () => void };

export default function ClaimSuccessOverlay({ amount, onConfirm }: ClaimSuccessOverlayProps) {
  return (
    <EventTokenSuccessCard
      picture={pictures.wallet_met_token_receive_success}
      title={translate('wallet_meeting_token_receive_success')}
      text={fill(translate('wallet_meeting_token_been_place_in_wallet'), { '%%': String(amount) })}
      onConfirm={onConfirm}
      testID="claim-success"
    />
  );
}
