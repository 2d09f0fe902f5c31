// The one sign step of the resource screens (RAM, stake, refund, delegation): the user confirms in an
// alert, authorises with the passcode or the fingerprint, and only then the chain call signs and
// posts, behind the busy indicator. A refusal ends in an alert that says why.
import type { AlertButton } from '../platform/alert.ts';
import { translate } from '../i18n/translate.ts';

export type ResourceActionDeps = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  busy: { show(): void; hide(): void };
  /** runs `go` once the user has authorised; never when the passcode was wrong or given up */
  authorise(go: () => Promise<void>): void;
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
        deps.busy.show();
        try {
          await sign();
        } catch (e) {
          deps.busy.hide();
          failed(failureTitle, e);
          return;
        }
        deps.busy.hide();
        done();
      };
      deps.alert(title, message, [
        { text: translate('g_cancel'), style: 'cancel' },
        { text: translate('g_confirm'), onPress: () => deps.authorise(go) },
      ]);
    },
  };
}

export type ResourceActions = ReturnType<typeof createResourceActions>;
