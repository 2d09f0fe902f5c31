/*
 * Draws screens made by `lazyFlow` from mock loaders and checks what stands in their place while
 * the module is pending, after it fails, when it stalls and once it is in. Each test builds its
 * own flow, so the module and the promise kept in a flow's closure do not pass from one test to
 * another. The call count of `load` tells a fetch that was shared or waited on again from a new
 * one.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { configure } from '../config.ts';
import { lazyFlow } from './lazyFlow.tsx';
import { eventually } from '../test/utils.ts';

// the flow itself, drawn before its chunk is in, not the set-up's guard over it
vi.unmock('./lazyFlow.tsx');

const Page = ({ label }: { label: string }) => <Text testID="page">{label}</Text>;

function Broken(): ReactNode {
  throw new Error('the page itself is faulty');
}

/**
 * Stands for the error handler above a flow and shows the message of whatever `FlowErrorBoundary`
 * throws on.
 */
class Catcher extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  override render() {
    return this.state.caught ? <Text testID="caught">{this.state.caught}</Text> : this.props.children;
  }
}

describe('lazyFlow', () => {
  it('fetches the flow once for all its screens, then draws them without waiting', async () => {
    const load = vi.fn(async () => ({ Page, Other: Page }));
    const flow = lazyFlow(load);
    const First = flow('Page');
    const Second = flow('Other');
    const { unmount } = render(<First label="one" />);
    expect(screen.getByTestId('flow-loading')).toBeTruthy();
    expect((await screen.findByTestId('page')).textContent).toBe('one');
    unmount();
    // The two screens have separate lazies; what they share is `loaded`, which this one answers
    // with through a synchronous `then`.
    render(<Second label="two" />);
    // the module is here: the same frame draws the page, no background first
    expect(screen.getByTestId('page').textContent).toBe('two');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when the chunk does not arrive, and the page once a retry gets it', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('network down');
      return { Page };
    });
    // React reports an error caught by a boundary through `console.error`; the failed fetch itself
    // is logged as a warning.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Screen = lazyFlow(load)('Page');
    render(<Screen label="here" />);
    expect((await screen.findByTestId('flow-load-failed')).textContent).toContain(
      'This page could not be loaded',
    );
    fail = false;
    // The press clears the boundary's error and swaps the failed lazy for a new one. The rejection
    // had set `loading` back to null, so the flow fetches again: one failed call and one good one
    // make 2.
    await act(async () => fireEvent.click(screen.getByTestId('flow-load-retry')));
    expect((await screen.findByTestId('page')).textContent).toBe('here');
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('a preload that failed is fetched again by the screen, which then draws', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const flow = lazyFlow(load);
    const Screen = flow('Page');
    flow.preload();
    // `loading` is cleared just before the warning is logged. A screen drawn earlier would join
    // the failing fetch and show the retry message instead of the page.
    await eventually(() => expect(warned).toHaveBeenCalled());
    render(<Screen label="later" />);
    expect((await screen.findByTestId('page')).textContent).toBe('later');
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('offers a retry when the chunk stalls past the request time, and the retry still takes the late chunk', async () => {
    configure({ settings: { requestTimeoutMs: '100' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let arrive: (m: { Page: typeof Page }) => void = () => {};
    const load = vi.fn(() => new Promise<{ Page: typeof Page }>((done) => (arrive = done)));
    const Screen = lazyFlow(load)('Page');
    render(<Screen label="late" />);
    expect(screen.getByTestId('flow-loading')).toBeTruthy();
    await screen.findByTestId('flow-load-failed');
    // The screen's lazy has already been rejected by the timer, so the arrival alone changes
    // nothing on it. `loading` still holds this promise, as only a failed fetch clears it, and the
    // retry's new lazy takes the module from there.
    arrive({ Page });
    await act(async () => fireEvent.click(screen.getByTestId('flow-load-retry')));
    expect((await screen.findByTestId('page')).textContent).toBe('late');
    // the stalled fetch was waited on again, not started twice
    expect(load).toHaveBeenCalledTimes(1);
    configure({ settings: { requestTimeoutMs: '20000' } });
    vi.restoreAllMocks();
  });

  it("passes a screen's own fault on to the handler above, not as a missing chunk", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader succeeds, so the only error comes from rendering. The flow's boundary catches it
    // first, finds it is no `FlowChunkMissing` and throws it again from its own `render`.
    const Screen = lazyFlow(async () => ({ Broken }))('Broken');
    render(
      <Catcher>
        <Screen />
      </Catcher>,
    );
    expect((await screen.findByTestId('caught')).textContent).toBe('the page itself is faulty');
    expect(screen.queryByTestId('flow-load-failed')).toBeNull();
    vi.restoreAllMocks();
  });
});
