/*
 * Exercises the overlay, alert and busy modules, mostly through the host components that draw
 * them. A test changes a module inside act, so that the host has redrawn before the queries run,
 * then clicks in the drawn tree and reads the result back from the module or from recorded
 * callbacks. Each test creates its own module and passes it to the host, so no sheet, queued alert
 * or busy state carries over between tests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { createOverlayFacility } from './overlay.ts';
import { createAlertModule } from './alert.ts';
import { createBusyIndicator } from './busy.ts';
import OverlayHost from '../widgets/OverlayHost.tsx';
import AlertHost from '../widgets/AlertHost.tsx';
import BusyHost from '../widgets/BusyHost.tsx';

describe('overlay facility', () => {
  test('keys differ within a run and carry the time, so a stored key of an earlier run never matches', () => {
    const facility = createOverlayFacility();
    // Nothing is mounted: the facility keeps its list without a host, and null is a valid view.
    const keys = Array.from({ length: 50 }, () => facility.show(null));
    expect(new Set(keys).size).toBe(50);
    const other = createOverlayFacility();
    // The counter inside the keys belongs to the module, not to one facility, so a second facility
    // continues the count instead of starting again at zero.
    expect(keys).not.toContain(other.show(null));
    // The time in base 36 has eight digits now, and the last three span 36 ** 3 = 46,656 ms.
    // Comparing only the first five leaves out the milliseconds that pass between making the key
    // and this check.
    expect(keys[0]).toContain(Date.now().toString(36).slice(0, 5));
  });

  test('hide reports once and ignores a gone key; close requests go to the owner, or hide; a modal sheet ignores them', () => {
    const facility = createOverlayFacility();
    const onHide = vi.fn();
    const onCloseRequest = vi.fn();
    const owned = facility.show(null, { onHide, onCloseRequest });
    const plain = facility.show(null);
    const modal = facility.show(null, { modal: true, onCloseRequest });
    facility.requestClose(owned);
    // A modal sheet drops the request before its onCloseRequest is looked at, so the count below
    // stays at the one call from the owned sheet.
    facility.requestClose(modal);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    // Having an onCloseRequest hands the decision to the owner: the request alone does not remove
    // the sheet.
    expect(facility.isShown(owned)).toBe(true);
    facility.requestClose(plain);
    expect(facility.isShown(plain)).toBe(false);
    facility.hide(owned);
    // The second hide finds no sheet with that key and returns before notifying anyone, which
    // keeps onHide at one call. An unknown key takes the same path.
    facility.hide(owned);
    facility.hide('sheet-unknown');
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(facility.sheets().map((s) => s.key)).toEqual([modal]);
  });

  test('the host draws the sheets with their height, last on top, and reports a tap outside', async () => {
    const facility = createOverlayFacility();
    const r = render(<OverlayHost facility={facility} />);
    const onCloseRequest = vi.fn();
    let key = '';
    act(() => {
      facility.show(<Text>first</Text>, { height: 300 });
      // The key is kept from inside act because the assertions below need it for the element's id
      // and for hiding the sheet.
      key = facility.show(<Text>second</Text>, { height: 420, onCloseRequest });
    });
    const sheets = r.getAllByTestId('overlay-sheet');
    expect(sheets.map((s) => s.textContent)).toEqual(['first', 'second']);
    expect(getComputedStyle(sheets[1]!).height).toBe('420px');
    expect(sheets[1]!.id).toBe(key);
    // Backdrops come in the order of the sheets, so index 1 belongs to the second one, the only
    // one with an onCloseRequest.
    fireEvent.click(r.getAllByTestId('overlay-backdrop')[1]!);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    // The tap only reported the request, so the sheet has to be hidden explicitly before the count
    // drops to one.
    act(() => facility.hide(key));
    expect(r.getAllByTestId('overlay-sheet')).toHaveLength(1);
  });

  test('a centred overlay is drawn in the middle, not as a sheet, and a tap outside closes it', () => {
    const facility = createOverlayFacility();
    const r = render(<OverlayHost facility={facility} />);
    // The void discards the key that show returns, so the callback gives act nothing back.
    act(() => void facility.show(<Text>done</Text>, { centred: true }));
    expect(r.queryByTestId('overlay-sheet')).toBeNull();
    expect(r.getByTestId('overlay-centred').textContent).toBe('done');
    // With neither modal nor onCloseRequest set, a close request hides the overlay directly.
    fireEvent.click(r.getByTestId('overlay-backdrop'));
    expect(facility.sheets()).toEqual([]);
    expect(r.queryByTestId('overlay-centred')).toBeNull();
  });
});

describe('alert', () => {
  test('shows one alert at a time; a press closes it, then runs the button; no buttons gives the default one', () => {
    const module = createAlertModule();
    const r = render(<AlertHost module={module} />);
    const order: string[] = [];
    act(() => {
      module.alert('Transaction failed', 'nonce too low', [
        {
          text: 'Cancel',
          style: 'cancel',
          // Records which alert is current at the moment the handler runs. 'cancel:Second'
          // therefore proves that the first alert was already closed and the next had taken its
          // place before the button's own code ran.
          onPress: () => order.push(`cancel:${module.current()?.title ?? 'none'}`),
        },
        { text: 'Retry', onPress: () => order.push('retry') },
      ]);
      // Raised while the first alert is still up, so it has to wait: the title checked next is
      // still the first one's.
      module.alert('Second');
    });
    expect(r.getByTestId('alert-title').textContent).toBe('Transaction failed');
    expect(r.getByTestId('alert-message').textContent).toBe('nonce too low');
    expect(r.getByTestId('alert-button-1').textContent).toBe('Retry');
    act(() => fireEvent.click(r.getByTestId('alert-button-0')));
    expect(order).toEqual(['cancel:Second']);
    expect(r.getByTestId('alert-title').textContent).toBe('Second');
    expect(r.getByTestId('alert-button-0').textContent).toBe('OK');
    // This alert was not made cancelable, so a tap outside must leave it standing; only its button
    // closes it.
    act(() => fireEvent.click(r.getByTestId('alert-backdrop')));
    expect(r.queryByTestId('alert')).not.toBeNull();
    act(() => fireEvent.click(r.getByTestId('alert-button-0')));
    expect(r.queryByTestId('alert')).toBeNull();
  });

  test('a prompt hands each button the text as typed, its own, never that of the prompt before it', () => {
    const module = createAlertModule();
    const r = render(<AlertHost module={module} />);
    const got: string[] = [];
    act(() => {
      module.prompt('Address', '', [
        { text: 'Cancel', onPress: (v) => got.push(`cancel:${v}`) },
        { text: 'Confirm', onPress: (v) => got.push(`confirm:${v}`) },
      ]);
      // Queued before anything is typed, so text typed into the first prompt could leak into this
      // one if the two shared their input.
      module.prompt('Second', '', [{ text: 'Confirm', onPress: (v) => got.push(`second:${v}`) }]);
    });
    fireEvent.change(r.getByTestId('alert-input'), { target: { value: ' https://a.example ' } });
    act(() => fireEvent.click(r.getByTestId('alert-button-1')));
    // the next prompt starts empty, and a plain alert has no field
    expect((r.getByTestId('alert-input') as HTMLInputElement).value).toBe('');
    // Pressed without typing, so the handler must not get the address entered in the first prompt.
    act(() => fireEvent.click(r.getByTestId('alert-button-0')));
    act(() => module.alert('Plain'));
    expect(r.queryByTestId('alert-input')).toBeNull();
    // Typing while an alert without a field is current must not give it an input.
    act(() => module.type('ignored'));
    expect(module.current()?.input).toBeUndefined();
    expect(got).toEqual(['confirm: https://a.example ', 'second:']);
  });

  test('texts are drawn as plain text, and a cancelable alert goes on a tap outside', () => {
    const module = createAlertModule();
    const onDismiss = vi.fn();
    const r = render(<AlertHost module={module} />);
    act(() =>
      module.alert('<b>bold</b>', '<img src=x onerror=alert(1)>', undefined, { cancelable: true, onDismiss }),
    );
    expect(r.getByTestId('alert-title').textContent).toBe('<b>bold</b>');
    // The title and message contain tags, so finding no img or b element shows that they were
    // drawn as text and not parsed as markup.
    expect(r.container.querySelector('img, b')).toBeNull();
    act(() => fireEvent.click(r.getByTestId('alert-backdrop')));
    // Dismissal by a tap outside is reported once through onDismiss and leaves no current alert.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(module.current()).toBeNull();
  });
});

test('busy indicator shows over everything while shown', () => {
  const indicator = createBusyIndicator();
  const r = render(<BusyHost indicator={indicator} />);
  // The host draws nothing until show is called, so mounting it at the start covers nothing.
  expect(r.queryByTestId('busy-indicator')).toBeNull();
  act(() => indicator.show());
  expect(r.getByTestId('busy-indicator')).toBeTruthy();
  act(() => indicator.hide());
  expect(r.queryByTestId('busy-indicator')).toBeNull();
});
