// The one sign step of the resource screens (RAM, stake, refund, delegation): the user confirms in an
// alert, authorises with the passcode or the fingerprint, and only then the chain call signs and
// posts, through the pay sequence (behind the busy indicator, one answer). A refusal ends in an alert
// that says why; a transaction whose answer was lost is told so, with its id when there is one.
import type { AlertButton } from '../platform/alert.ts';
import { translate } from '../i18n/translate.ts';
import { unknownText } from './requests/outcomes.ts';
import type { Signing, SignOutcome } from './requests/pay.ts';

export type ResourceActionDeps = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** the pay sequence */
  sign(signing: Signing): Promise<SignOutcome>;
  /** runs `go` once the user has authorised; never when the passcode was wrong or given up */
  authorise(go: () => Promise<void>): void;
  /** the chain's client looks a lost push up by its id (EOS): an answer lost before it sent nothing */
  knowsWhenSent?: boolean;
  /** what the chain's refusal says to a person */
  readableError(error: unknown): string | undefined;
};

export type ResourceAction = {
  title: string;
  message: string;
  failureTitle: string;
  /** signs and posts; resolves once the node has taken the transaction */
  sign(): Promise<unknown>;
  /** after the node took it */
  done(): void;
};

export function createResourceActions(deps: ResourceActionDeps) {
  const failed = (title: string, error: unknown) => {
    const reason = deps.readableError(error)?.trim();
    deps.alert(title, reason || translate('wallet_resource_refused'));
  };
  return {
    confirmAndSign({ title, message, failureTitle, sign, done }: ResourceAction): void {
      const go = async () => {
        const outcome = await deps.sign({ sign: () => sign(), knowsWhenSent: deps.knowsWhenSent });
        if (outcome.kind === 'failed') failed(failureTitle, outcome.error);
        else if (outcome.kind === 'unknown')
          deps.alert(failureTitle, unknownText(outcome.hash));
        else done();
      };
      deps.alert(title, message, [
        { text: translate('g_cancel'), style: 'cancel' },
        { text: translate('g_confirm'), onPress: () => deps.authorise(go) },
      ]);
    },
  };
}

export type ResourceActions = ReturnType<typeof createResourceActions>;
