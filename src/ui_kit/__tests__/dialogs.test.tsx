/*
 * Exercises the kit's dialogs and bottom sheet through taps, backdrop presses and system close
 * requests, then compares which callbacks ran and what is still on screen. The shared dialog is
 * reached through `Opener`, which calls showDialog from inside a DialogProvider, while the other
 * components are rendered directly with mock handlers. Button texts depend on the configured
 * language, which is set to Chinese around each test, so tests that look for 确定 or 取消 rely on that
 * setup.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';
import {
  BottomSheetPage,
  DialogProvider,
  DoubleButtonDialog,
  GradientBackgroundDalog,
  initLanguageConfig,
  useDialog,
} from '..';
import {renderWithProviders} from '../../../test/render';
import {HostSimulator} from '../../platform/simulator';
import {type BottomSheetPageProps} from '../dialog/BottomSheetPage';
import {type DialogOptions} from '../dialog/DialogProvider';

beforeEach(() => {
  HostSimulator.install({platform: 'ios'});
  initLanguageConfig(() => 'zh');
});
afterEach(() => {
  HostSimulator.uninstall();
  // The language setting outlives a single test, so a test that switched to English has to be
  // followed by a switch back.
  initLanguageConfig(() => 'zh');
});

/** A screen that opens the page's shared dialog with the options it is given. */
function Opener({options}: {options: DialogOptions | (() => DialogOptions)}) {
  // Options given as a function are built at press time, so a second press can open a different
  // dialog.
  const {showDialog} = useDialog();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        showDialog(typeof options === 'function' ? options() : options)
      }>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns with the dialog already open, since the opener is pressed here.
 */
async function openDialog(options: DialogOptions | (() => DialogOptions)) {
  await renderWithProviders(
    <DialogProvider>
      <Opener options={options} />
    </DialogProvider>,
  );
  await fireEvent.press(screen.getByTestId('open'));
}

/**
 * The card's test id is the sign of an open dialog; queryByTestId gives null instead of throwing
 * when it is gone.
 */
const dialogShown = () =>
  screen.queryByTestId('double-button-dialog-card') !== null;

describe('DoubleButtonDialog as a notice', () => {
  it('shows the confirm button alone under its own test ids', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // Rendered without DialogProvider: the dialog is driven by its props alone.
    await render(
      <DoubleButtonDialog
        visible
        title="Notice"
        cancelTitle="Not shown"
        showsCancel={false}
        testID="notice"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // Gathers every text in the card in tree order, so the comparison also proves that the cancel
    // title is left out.
    const texts = screen
      .getByTestId('notice-card')
      .queryAll(node => node.type === 'Text')
      .map(node => node.children.join(''));
    expect(texts).toEqual(['Notice', '确定']);
    // Both presses happen before the checks. One onConfirm and no onCancel mean that the backdrop
    // press had no effect and confirm did its work.
    await fireEvent.press(screen.getByTestId('notice-backdrop'));
    await fireEvent.press(screen.getByTestId('notice-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('DialogProvider', () => {
  it.each([
    ['the confirm button', 'Confirm', {onConfirm: 1, onCancel: 0}, false],
    ['the cancel button', 'Cancel', {onConfirm: 0, onCancel: 1}, false],
    [
      'a backdrop tap with default options',
      'backdrop',
      {onConfirm: 0, onCancel: 0},
      true,
    ],
    [
      'a backdrop tap with dismissOnBackdropPress',
      'backdrop+',
      {onConfirm: 0, onCancel: 1},
      false,
    ],
  ] as const)('%s', async (_label, target, calls, stillShown) => {
    // The rows look up the buttons by their English texts, so the language must change before the
    // dialog opens.
    initLanguageConfig(() => 'en');
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await openDialog({
      title: 'Delete?',
      onConfirm,
      onCancel,
      dismissOnBackdropPress: target === 'backdrop+',
    });
    // Without this check, a dialog that never opened would pass the rows that expect it to be
    // closed at the end.
    expect(dialogShown()).toBe(true);
    if (target === 'backdrop' || target === 'backdrop+') {
      await fireEvent.press(
        screen.getByTestId('double-button-dialog-backdrop'),
      );
    } else {
      await fireEvent.press(screen.getByText(target));
    }
    // Comparing both counts at once catches a callback that ran twice as well as one that ran by
    // mistake.
    expect({
      onConfirm: onConfirm.mock.calls.length,
      onCancel: onCancel.mock.calls.length,
    }).toEqual(calls);
    // Only the plain backdrop row stays open. With dismissOnBackdropPress the tap counts as a
    // cancel: onCancel runs once and the dialog closes.
    expect(dialogShown()).toBe(stillShown);
  });

  it.each([
    ['zh', '取消', '好的'],
    ['en', 'Cancel', '好的'],
  ])(
    'with only title, message and confirmTitle in %s the left button reads %s',
    async (code, cancel, confirm) => {
      initLanguageConfig(() => code);
      // The confirm text is given and so stays the same in both languages; the cancel text is not
      // given and follows the language code.
      await openDialog({title: 'T', message: 'M', confirmTitle: '好的'});
      expect(screen.getByText(cancel)).toBeOnTheScreen();
      expect(screen.getByText(confirm)).toBeOnTheScreen();
      expect(screen.getByText('M')).toBeOnTheScreen();
    },
  );

  it('leaves out an empty message line', async () => {
    await openDialog({title: 'Only a title', message: ''});
    const card = screen.getByTestId('double-button-dialog-card');
    const texts = card
      .queryAll(node => node.type === 'Text')
      .map(node => node.children.join(''));
    // An empty message adds no Text node at all. A blank node would show up as an extra '' between
    // the title and the buttons.
    expect(texts).toEqual(['Only a title', '取消', '确定']);
  });

  it('a second showDialog replaces the first; the first callbacks never run', async () => {
    const first = {onConfirm: jest.fn(), onCancel: jest.fn()};
    const second = {onConfirm: jest.fn()};
    let calls = 0;
    // The opener calls this at each press: the first press gives `first`, and any later press
    // gives `second`, which has no onCancel and no button texts.
    await openDialog(() =>
      ++calls === 1 ? {title: 'first', ...first} : {title: 'second', ...second},
    );
    // fireEvent goes straight to the opener, so it can be pressed while the first dialog is still
    // shown.
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByText('first')).toBeNull();
    // Defaults come back: the second record gave no texts.
    expect(screen.getByText('确定')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    expect(second.onConfirm).toHaveBeenCalledTimes(1);
    // Being replaced is not an answer: neither callback of the first dialog runs, not even its
    // onCancel.
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(first.onCancel).not.toHaveBeenCalled();
  });

  it('a confirm callback that opens the next dialog leaves that one shown', async () => {
    function Chain() {
      const {showDialog} = useDialog();
      return (
        <Pressable
          testID="open"
          onPress={() =>
            showDialog({
              title: 'step 1',
              // Runs while step 1 is being closed. If the provider hid the dialog after this
              // callback instead of before it, step 2 would disappear at once.
              onConfirm: () =>
                showDialog({title: 'step 2', confirmTitle: 'Done'}),
            })
          }>
          <Text>open</Text>
        </Pressable>
      );
    }
    await renderWithProviders(
      <DialogProvider>
        <Chain />
      </DialogProvider>,
    );
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('answers once when confirm is tapped twice before the dialog is gone', async () => {
    const onConfirm = jest.fn();
    await openDialog({title: 'Pay?', onConfirm});
    const confirm = screen.getByRole('button', {name: '确定'});
    // Both taps land before the dialog re-renders hidden.
    await act(async () => {
      // Calls the handler directly, twice within one act. Two separate fireEvent.press calls would
      // let React re-render in between, and the second tap would no longer meet a visible dialog.
      confirm.props.onClick({nativeEvent: {}});
      confirm.props.onClick({nativeEvent: {}});
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('useDialog outside a provider throws', async () => {
    // React logs errors thrown while rendering, so console.error is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Opener options={{}} />)).rejects.toThrow(
      'useDialog must be used within DialogProvider',
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('BottomSheetPage', () => {
  const body = <Text>sheet body</Text>;

  async function renderSheet(props: Partial<BottomSheetPageProps>) {
    const handlers = {onCloseClick: jest.fn(), onBottomButtonClick: jest.fn()};
    // The test's props are spread last, so a test can override `visible` or the content set here.
    await renderWithProviders(
      <BottomSheetPage visible contentView={body} {...handlers} {...props} />,
    );
    return handlers;
  }

  it.each([
    ['overlay', false],
    ['modal', true],
  ])(
    '%s form with visible false draws nothing',
    async (_form, isCoverModal) => {
      await renderSheet({visible: false, isCoverModal});
      // The sheet body is passed in even when hidden, so its absence shows that the content is not
      // mounted, whichever form is used.
      expect(screen.queryByText('sheet body')).toBeNull();
    },
  );

  it.each([
    ['overlay, tap to close', false, true, 1],
    ['overlay, no tap to close', false, false, 0],
    ['modal, tap to close', true, true, 1],
    ['modal, no tap to close', true, false, 0],
  ])(
    '%s: backdrop tap calls onCloseClick %s times',
    async (_label, isCoverModal, isTapToClose, times) => {
      const {onCloseClick} = await renderSheet({isCoverModal, isTapToClose});
      await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
      // isTapToClose decides the result in both forms; whether the sheet is a modal makes no
      // difference.
      expect(onCloseClick).toHaveBeenCalledTimes(times);
    },
  );

  it('a tap on the sheet itself never reaches the backdrop', async () => {
    // Tap to close is switched on here, so a press that travelled up from the body to the backdrop
    // would be counted.
    const {onCloseClick} = await renderSheet({isTapToClose: true});
    await fireEvent.press(screen.getByText('sheet body'));
    expect(onCloseClick).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'pill button enabled %s calls onBottomButtonClick %s times',
    async (isBottomButtonEnable, times) => {
      const {onBottomButtonClick} = await renderSheet({
        isShowDefaultBottomBar: true,
        isBottomButtonEnable,
        buttonButtonText: 'Save',
      });
      await fireEvent.press(screen.getByText('Save'));
      // The disabled button still shows its text and can be found, but pressing it reports
      // nothing.
      expect(onBottomButtonClick).toHaveBeenCalledTimes(times);
    },
  );

  it.each([
    ['with the pill button and no bottom inset', true, 30],
    ['without the pill button', false, 0],
  ])(
    'bottom padding %s is %s',
    async (_label, isShowDefaultBottomBar, padding) => {
      await renderSheet({isShowDefaultBottomBar});
      // A style prop may be a nested array with empty entries. Flattening it and merging from left
      // to right gives the effective value, since later styles win.
      const style = [screen.getByTestId('bottom-sheet').props.style].flat(
        Infinity,
      );
      expect(Object.assign({}, ...style.filter(Boolean)).paddingBottom).toBe(
        padding,
      );
    },
  );

  it('the title bar close icon and the modal back request call onCloseClick', async () => {
    const {onCloseClick} = await renderSheet({
      isCoverModal: true,
      isShowDefaultHeader: true,
      titleText: 'Styles',
    });
    expect(screen.getByText('Styles')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    // requestClose is the event a Modal sends for the system back action. With the close icon
    // before it, the two calls are one from each route.
    await fireEvent(screen.getByTestId('bottom-sheet-modal'), 'requestClose');
    expect(onCloseClick).toHaveBeenCalledTimes(2);
  });
});

describe('GradientBackgroundDalog', () => {
  // Left undefined, the argument lets the dialog apply its own backdrop default.
  async function renderDialog(dismissOnBackdropPress?: boolean) {
    const handlers = {
      onConfirm: jest.fn(),
      onCancel: jest.fn(),
      onDismiss: jest.fn(),
    };
    await renderWithProviders(
      <GradientBackgroundDalog
        visible
        title="Use garlic?"
        dismissOnBackdropPress={dismissOnBackdropPress}
        {...handlers}
      />,
    );
    return handlers;
  }

  // By default a backdrop tap cancels here, unlike the shared dialog above, which stays open. A
  // system back request is reported through onDismiss and not through onCancel, so a caller that
  // handles only onCancel would miss it.
  it.each([
    [
      'backdrop tap with defaults',
      undefined,
      'backdrop',
      {onConfirm: 0, onCancel: 1, onDismiss: 0},
    ],
    [
      'backdrop tap with dismissOnBackdropPress false',
      false,
      'backdrop',
      {onConfirm: 0, onCancel: 0, onDismiss: 0},
    ],
    [
      'system back request',
      undefined,
      'back',
      {onConfirm: 0, onCancel: 0, onDismiss: 1},
    ],
    [
      'confirm pill',
      undefined,
      '确定',
      {onConfirm: 1, onCancel: 0, onDismiss: 0},
    ],
    [
      'cancel pill',
      undefined,
      '取消',
      {onConfirm: 0, onCancel: 1, onDismiss: 0},
    ],
  ] as const)('%s', async (_label, dismiss, target, calls) => {
    const handlers = await renderDialog(dismiss);
    if (target === 'backdrop') {
      await fireEvent.press(screen.getByTestId('gradient-dialog-backdrop'));
    } else if (target === 'back') {
      await fireEvent(
        screen.getByTestId('gradient-dialog-modal'),
        'requestClose',
      );
    } else {
      // Any other target is the Chinese text of a button.
      await fireEvent.press(screen.getByText(target));
    }
    // All three counts are compared, so each action has to reach exactly one handler, or none when
    // backdrop dismissal is off.
    expect({
      onConfirm: handlers.onConfirm.mock.calls.length,
      onCancel: handlers.onCancel.mock.calls.length,
      onDismiss: handlers.onDismiss.mock.calls.length,
    }).toEqual(calls);
  });
});
