// The device's fingerprint prompt. The browser has none, so the browser build reports it
// unavailable; tests script the outcome. Failures are Errors whose name says why:
// "UserCancel" (the user cancelled), "UserFallback" (the user chose the passcode), or another.

export interface Fingerprint {
  /** Whether the device can prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt with `description`; resolves once a finger was recognised. */
  authenticate(description: string): Promise<void>;
}

export type FingerprintFailure = 'UserCancel' | 'UserFallback' | 'AuthenticationFailed' | 'NotAvailable';

export function fingerprintError(name: FingerprintFailure | string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** No sensor: every prompt fails with "NotAvailable". */
export function unavailableFingerprint(): Fingerprint {
  return {
    isAvailable: async () => false,
    authenticate: async () => {
      throw fingerprintError('NotAvailable', 'Fingerprint authentication is not available on this device.');
    },
  };
}

export type ScriptedFingerprint = Fingerprint & {
  /** descriptions the prompt was shown with, oldest first */
  prompts: string[];
  /** the next outcomes, oldest first: "success" or a failure name; "success" once they run out */
  outcomes: Array<'success' | FingerprintFailure | string>;
};

/** For tests: answers each prompt with the next scripted outcome. */
export function scriptedFingerprint(outcomes: ScriptedFingerprint['outcomes'] = []): ScriptedFingerprint {
  const fp: ScriptedFingerprint = {
    prompts: [],
    outcomes: [...outcomes],
    isAvailable: async () => true,
    authenticate: async (description) => {
      fp.prompts.push(description);
      const next = fp.outcomes.shift() ?? 'success';
      if (next !== 'success') throw fingerprintError(next);
    },
  };
  return fp;
}
