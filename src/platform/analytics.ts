// Product analytics (the Mixpanel role): user properties, super properties, events.
// Every call is recorded; nothing leaves the device until `start` is given a token,
// which the start-up takes from the `mixpanelToken` setting (empty on test builds).
import { timedFetch } from 'quovix-wallet';
import { setting } from '../config.ts';
import { log } from '../log.ts';

export type Properties = Record<string, unknown>;

export type AnalyticsRecord =
  | { kind: 'event'; name: string; properties: Properties }
  | { kind: 'user'; properties: Properties }
  | { kind: 'userOnce'; properties: Properties }
  | { kind: 'super'; properties: Properties };

export interface Analytics {
  /** starts the service; an empty token keeps everything on the device */
  start(token: string): Promise<void>;
  track(event: string, properties?: Properties): void;
  setUserProperties(properties: Properties): void;
  /** sets only the properties the user has no value for yet */
  setUserPropertiesOnce(properties: Properties): void;
  registerSuperProperties(properties: Properties): void;
}

/** Sends one batch to the analytics service's path (`/track` or `/engage`). */
export type Transport = (path: '/track' | '/engage', body: unknown[]) => Promise<void>;

export type RecordingAnalytics = Analytics & { records: AnalyticsRecord[]; started: boolean; sending: boolean };

// Calls before `start` wait here so the first events of a run are not lost; a cap keeps
// a start that never comes from growing it without end.
const MAX_WAITING = 200;
// the record is for tests and debugging; a long session keeps only its tail
const MAX_RECORDS = 1000;

export function createAnalytics(transport?: Transport): RecordingAnalytics {
  const superProps: Properties = {};
  let token = '';
  let waiting: AnalyticsRecord[] = [];

  const api: RecordingAnalytics = {
    records: [],
    started: false,
    sending: false,
    async start(t) {
      token = t;
      api.started = true;
      api.sending = Boolean(t && transport);
      const queued = waiting;
      waiting = [];
      if (api.sending) for (const r of queued) send(r);
    },
    track: (name, properties = {}) => add({ kind: 'event', name, properties: { ...properties } }),
    setUserProperties: (properties) => add({ kind: 'user', properties: { ...properties } }),
    setUserPropertiesOnce: (properties) => add({ kind: 'userOnce', properties: { ...properties } }),
    registerSuperProperties: (properties) => {
      Object.assign(superProps, properties);
      add({ kind: 'super', properties: { ...properties } });
    },
  };

  function add(r: AnalyticsRecord) {
    api.records.push(r);
    if (api.records.length > MAX_RECORDS) api.records.splice(0, api.records.length - MAX_RECORDS);
    // names only: property values carry user names and ids
    log.debug('[analytics]', r.kind === 'event' ? r.name : r.kind);
    if (!api.started) {
      if (waiting.length < MAX_WAITING) waiting.push(r);
    } else if (api.sending) send(r);
  }

  function distinctId(): string {
    const id = superProps.userId;
    return typeof id === 'string' && id ? id : 'anonymous';
  }

  function send(r: AnalyticsRecord) {
    if (!transport || r.kind === 'super') return;
    let path: '/track' | '/engage';
    let body: unknown;
    if (r.kind === 'event') {
      path = '/track';
      body = {
        event: r.name,
        properties: { ...superProps, ...r.properties, token, distinct_id: distinctId(), time: Date.now() },
      };
    } else {
      // the service keeps a `$set_once` property only when the user has none yet
      path = '/engage';
      body = { $token: token, $distinct_id: distinctId(), [r.kind === 'user' ? '$set' : '$set_once']: r.properties };
    }
    transport(path, [body]).catch(() => log.warn('[analytics] a batch could not be sent'));
  }

  return api;
}

/** POSTs JSON batches to the analytics endpoint setting (the sandbox's stand-in by default). */
export const fetchTransport: Transport = async (path, body) => {
  const r = await timedFetch('The analytics service', setting('analyticsUrl', '/analytics') + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
  });
  if (r.status < 200 || r.status > 299) throw new Error(`analytics answered ${r.status}`);
};
