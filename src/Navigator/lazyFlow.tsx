import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestTimeoutMs } from 'quovix-wallet';
import { retryingImport } from 'quovix-wallet/lazyChain.ts';
import Button from '../components/Button.tsx';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';

/** A flow's chunk did not arrive; told apart from a screen's own fault, which passes on up. */
export class FlowChunkMissing extends Error {
  override name = 'FlowChunkMissing';
}

type AnyProps = Record<string, unknown>;

/**
 * One flow's module, fetched the first time one of its screens is shown and shared by all of them.
 * Until then each screen draws a plain background; a fetch that fails leaves a message with a retry
 * in the screen's place, and the retry fetches again (under a fresh address, see `retryingImport`).
 */
export function lazyFlow<M extends object>(load: () => Promise<M>) {
  const fetchModule = retryingImport(load);
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const moduleOf = (): Promise<M> =>
    (loading ??= fetchModule().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = null;
        log.warn(
          '[lazyFlow] a flow could not be loaded:',
          error instanceof Error ? error.message : String(error),
        );
        throw new FlowChunkMissing(error instanceof Error ? error.message : String(error), { cause: error });
      },
    ));

  // a stalled fetch would leave the background up for good: past the request time the screen offers
  // a retry, which waits on the same fetch again (it may still arrive) or, once it failed, starts anew
  const moduleInTime = (): Promise<M> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new FlowChunkMissing('the flow did not arrive in time')),
        requestTimeoutMs(),
      );
    });
    return Promise.race([moduleOf(), late]).finally(() => clearTimeout(timer));
  };

  function screen<K extends keyof M>(name: K, fallback: 'background' | 'none' = 'background'): M[K] {
    type Props = AnyProps;
    const pick = (m: M) => ({ default: m[name] as unknown as ComponentType<Props> });
    const makeLazy = () =>
      lazy(() =>
        loaded
          ? // answered at once, so a screen whose flow is already here draws in the same frame
            ({
              then: (done: (v: { default: ComponentType<Props> }) => void) => done(pick(loaded!)),
            } as Promise<{ default: ComponentType<Props> }>)
          : moduleInTime().then(pick),
      );
    // a lazy that failed stays failed; a retry takes a new one
    let current = makeLazy();

    function LazyScreen(props: Props) {
      const [, setAttempt] = useState(0);
      const Screen = current;
      const retry = () => {
        // another screen of the flow may have made the new one already
        if (current === Screen) current = makeLazy();
        setAttempt((n) => n + 1);
      };
      return (
        <FlowErrorBoundary onRetry={retry}>
          <Suspense
            fallback={fallback === 'none' ? null : <View style={styles.waiting} testID="flow-loading" />}
          >
            <Screen {...props} />
          </Suspense>
        </FlowErrorBoundary>
      );
    }
    LazyScreen.displayName = `Lazy(${String(name)})`;
    return LazyScreen as unknown as M[K];
  }
  /** Fetches the flow; once it has arrived, its screens draw in the frame they are first shown. */
  screen.load = (): Promise<void> => moduleOf().then(() => {});
  /** Starts the fetch ahead of the first screen; a failure is left for that screen to show. */
  screen.preload = (): Promise<void> => screen.load().catch(() => {});
  return screen;
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class FlowErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // only a missing chunk is this boundary's to show; anything else goes on to whoever handled it before
    if (!(error instanceof FlowChunkMissing)) throw error;
    return (
      <View style={styles.failed} testID="flow-load-failed">
        <Text style={styles.message}>{translate('flow_load_failed')}</Text>
        <Button
          name={translate('flow_load_retry')}
          type="small"
          onPress={this.retry}
          testID="flow-load-retry"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.color.bg1 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6 * theme.unit,
    backgroundColor: theme.color.bg1,
  },
  message: { ...theme.font.introduceRegular, textAlign: 'center', marginBottom: 4 * theme.unit },
});
