/*
 * Checks who answers the Android back key when a page rule and an open layer both want it.
 * BackHandler.addEventListener is mocked to collect handlers in the shared `listeners` array, and
 * `pressBack` asks them from newest to oldest. Page registers its own rule at mount and then opens
 * one layer, so the order of entries in `log` shows who took each press. Since the result rests on
 * registration order, `listeners` has to start empty in each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React, {useEffect, useState} from 'react';
import {BackHandler, Pressable, Text} from 'react-native';
import {
  BottomSheetPage,
  DialogProvider,
  GradientBackgroundDalog,
  useBackKeyObserver,
  useBackPress,
  useDialog,
} from '..';
import {renderWithProviders} from '../../../test/render';
import {HostSimulator} from '../../platform/simulator';

// The system back key as the platform delivers it: the handler added last answers first.
let listeners: Array<() => boolean | null | undefined>;
/**
 * The copy matters: reverse works in place and would flip the registration order for the next
 * press. some stops at the first handler that returns true, and with no handlers it gives false.
 */
const pressBack = () => [...listeners].reverse().some(l => l() === true);

beforeEach(() => {
  HostSimulator.install({platform: 'android'});
  listeners = [];
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      listeners.push(handler as () => boolean);
      return {
        remove: () => {
          const i = listeners.indexOf(handler as () => boolean);
          // A handler that is already gone has index -1, and splice(-1, 1) would remove the
          // newest, unrelated handler.
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    });
});
afterEach(() => {
  jest.restoreAllMocks();
  HostSimulator.uninstall();
});

type Layer = 'dialog' | 'sheet' | 'cover sheet' | 'gradient dialog';

/** A page with its own back rule, installed when it mounts, and one layer it can open. */
function Page({layer, log}: {layer: Layer; log: string[]}) {
  // Each test passes one `log` array, so this runs once at mount. Running again with a layer open
  // would make the page rule the newest handler, and it would answer before the layer.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      log.push('page');
      return true;
    });
    return () => sub.remove();
  }, [log]);
  const {showDialog} = useDialog();
  const [open, setOpen] = useState(false);
  const close = (how: string) => () => {
    log.push(how);
    setOpen(false);
  };
  return (
    <>
      <Pressable
        testID="open"
        onPress={() =>
          layer === 'dialog'
            ? showDialog({title: 'Delete?', onCancel: () => log.push('cancel')})
            : setOpen(true)
        }>
        <Text>open</Text>
      </Pressable>
      {layer === 'sheet' || layer === 'cover sheet' ? (
        <BottomSheetPage
          visible={open}
          isCoverModal={layer === 'cover sheet'}
          onCloseClick={close('close')}
          contentView={<Text>sheet body</Text>}
        />
      ) : null}
      {layer === 'gradient dialog' ? (
        <GradientBackgroundDalog
          visible={open}
          title="Spend?"
          onCancel={close('cancel')}
          onDismiss={close('dismiss')}
        />
      ) : null}
    </>
  );
}

describe('the back key', () => {
  it.each<[Layer, string]>([
    ['dialog', 'cancel'],
    ['sheet', 'close'],
    ['cover sheet', 'close'],
    ['gradient dialog', 'dismiss'],
  ])(
    'closes an open %s first (%s), then the page rule runs',
    async (layer, answer) => {
      const log: string[] = [];
      await renderWithProviders(
        <DialogProvider>
          <Page layer={layer} log={log} />
        </DialogProvider>,
      );
      await fireEvent.press(screen.getByTestId('open'));
      await act(async () => {
        expect(pressBack()).toBe(true);
      });
      // The page entry is missing here because the layer returned true and ended the walk.
      expect(log).toEqual([answer]);
      await act(async () => {
        expect(pressBack()).toBe(true);
      });
      expect(log).toEqual([answer, 'page']);
    },
  );

  it('a layer that is not shown takes no back press', async () => {
    const onBack = jest.fn();
    function Hidden() {
      useBackPress(false, onBack);
      return null;
    }
    await renderWithProviders(<Hidden />);
    expect(pressBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('an observer runs its latest callback and leaves the key to the handlers under it', async () => {
    const log: string[] = [];
    // Registered before the observer mounts, so it is asked second.
    listeners.push(() => {
      log.push('platform');
      return true;
    });
    function Observed({name}: {name: string}) {
      useBackKeyObserver(true, () => log.push(name));
      return null;
    }
    const view = await renderWithProviders(<Observed name="first" />);
    await view.rerender(<Observed name="second" />);
    expect(pressBack()).toBe(true);
    // No 'first' entry: the rerender swapped the callback. 'platform' follows because the observer
    // did not return true.
    expect(log).toEqual(['second', 'platform']);
    await view.unmount();
    // The one left is the handler pushed by hand; the observer removed its own.
    expect(listeners).toHaveLength(1);
  });
});
