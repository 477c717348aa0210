/*
 * Renders the small widgets of the chat settings screens one at a time and checks their texts,
 * sizes, colours and callbacks. Each case starts on a simulated iOS host with English texts, and
 * those about Chinese switch the language before rendering. The file and style builders supply
 * complete items, so a case names only the fields it is about. The language, the touch feedback
 * switch and the haptic mock are shared by the module, so the hooks around each case put them
 * back.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import React from 'react';
import {BackHandler} from 'react-native';
import {renderWithProviders} from '../../../../test/render';
import {SettingSwitchStore, updateAppInfo} from '../../../frame';
import {HapticFeedback} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {type ChatStyleItem} from '../domain/chatStyle/types';
import {type ReferenceFile} from '../domain/upload/referenceFileTypes';
import {
  ChatStyleCreateTile,
  ChatStyleTile,
} from '../screens/components/ChatStyleTiles';
import {CustomSwitch} from '../screens/components/CustomSwitch';
import {PrimaryConfirmButton} from '../screens/components/PrimaryConfirmButton';
import {BackgroundRow} from '../screens/components/SettingWidgets';
import {StateView} from '../screens/components/StateView';
import {StyleEditMoreMenu} from '../screens/components/StyleEditMoreMenu';
import {SystemPromptAttachmentSection} from '../screens/components/SystemPromptAttachmentSection';
import {TitleView} from '../screens/components/TitleView';

const trigger = jest.mocked(HapticFeedback.trigger);

/**
 * Cases call this before they render, so that the widget picks its texts in the given language.
 */
function language(code: string) {
  // The simulated host is iOS, where launch properties arrive under `params`.
  updateAppInfo({params: {appInfo: {currentLanguageCode: code}}});
}

beforeEach(() => {
  // The host comes first, because language writes the app info in the shape an iOS host delivers.
  HostSimulator.install({platform: 'ios'});
  language('en');
  // The mock is created once for the module and would otherwise carry pulses over from earlier
  // cases into the counts.
  trigger.mockClear();
});
afterEach(() => {
  // The store outlives a case, so the setting switched on by the primary button cases has to be
  // taken back.
  SettingSwitchStore.setTouchFeedback(false);
  HostSimulator.uninstall();
});

/**
 * The overrides are spread last and therefore win over the defaults.
 */
const file = (over: Partial<ReferenceFile>): ReferenceFile => ({
  fileId: 'f1',
  fileMd5: 'md5',
  fileName: 'notes.txt',
  fileSize: 2048,
  fileType: 'DOC',
  downloadUrl: 'https://cdn.example.com/f1',
  ...over,
});

/**
 * The id s1 also becomes part of the test ids, as in chat-style-tile-s1. Selected and editable are
 * off by default, so a case turns on just what it checks.
 */
const style = (over: Partial<ChatStyleItem>): ChatStyleItem => ({
  styleId: 's1',
  configCode: null,
  source: 'BUILT_IN',
  styleName: 'Concise',
  subTitle: '',
  systemPrompt: '',
  attachments: [],
  creativity: 0.5,
  conversationLength: 2,
  updateTime: null,
  selected: false,
  editable: false,
  deletable: false,
  ...over,
});

/**
 * A style prop may be an object or nested arrays. They are flattened and merged from left to
 * right, so a later entry wins as it does in React Native, and null or false entries add nothing:
 * [{width: 24}, [null, {width: 40}]] gives width 40.
 */
const flatStyle = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat(9));

describe('title bar', () => {
  // Both slots take the larger of 24 and the given width: 10 is raised to 24, while 40 widens the
  // left slot too. Equal slots keep the title in the middle.
  it.each([
    [undefined, 24],
    [10, 24],
    [40, 40],
  ])('right slot width %s gives both slots %d', async (given, width) => {
    await renderWithProviders(
      <TitleView title="Settings" rightComponentWidth={given} />,
    );
    expect(flatStyle('title-view-left').width).toBe(width);
    expect(flatStyle('title-view-right').width).toBe(width);
  });

  it('without the back button keeps the left slot and calls nothing', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <TitleView
        title="Settings"
        showBackButton={false}
        onBackPress={onBack}
      />,
    );
    expect(screen.queryByTestId('title-view-back')).toBeNull();
    // The slot stays although its button is gone; if it collapsed, the title would move to the
    // left.
    expect(flatStyle('title-view-left').width).toBe(24);
  });

  it('the back button calls back', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<TitleView title="T" onBackPress={onBack} />);
    await fireEvent.press(screen.getByTestId('title-view-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('reference-file card', () => {
  it('shows the add card with its texts while empty, and adds on a tap', async () => {
    const onAdd = jest.fn();
    await renderWithProviders(
      <SystemPromptAttachmentSection
        files={[]}
        onAddPress={onAdd}
        onRemovePress={jest.fn()}
      />,
    );
    expect(screen.getByText('Add Materials')).toBeOnTheScreen();
    expect(screen.getByText('TXT, Word, PDF, etc.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('attachment-add-card'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('shows the first of two files only; its remove reports that id', async () => {
    const onRemove = jest.fn();
    await renderWithProviders(
      <SystemPromptAttachmentSection
        files={[
          file({fileId: 'first', fileName: 'a.txt'}),
          file({fileId: 'second', fileName: 'b.txt'}),
        ]}
        onAddPress={jest.fn()}
        onRemovePress={onRemove}
      />,
    );
    // The card has room for one file: the second is not shown, and the add card is replaced even
    // though the list could hold more.
    expect(screen.getByText('a.txt')).toBeOnTheScreen();
    expect(screen.queryByText('b.txt')).toBeNull();
    expect(screen.queryByTestId('attachment-add-card')).toBeNull();
    await fireEvent.press(screen.getByTestId('attachment-remove'));
    // The id comes from the file on show, so the caller knows which entry of its list to drop.
    expect(onRemove).toHaveBeenCalledWith('first');
  });

  // The line is the upper-cased type and the size, in steps of 1024: 512 stays in bytes, 1024
  // reads 1.0 KB and 1048576 reads 1.0 MB. The badge is the first three letters, so ARCHIVE gives
  // ARC. An empty type counts as FILE and gives FIL. Types without a colour of their own are grey.
  // A null badge stands for the PDF icon.
  it.each<[string, number, string, string | null, string | null]>([
    ['pdf', 1024, 'PDF 1.0 KB', null, null],
    ['IMG', 0, 'IMG 0 B', 'IMG', '#009CFF'],
    ['DOC', 512, 'DOC 512 B', 'DOC', '#1DBF73'],
    ['ARCHIVE', 1048576, 'ARCHIVE 1.0 MB', 'ARC', '#9E9E9E'],
    ['', 10, 'FILE 10 B', 'FIL', '#9E9E9E'],
  ])(
    'type %j of %d bytes reads %j with badge %j',
    async (fileType, fileSize, line, badge, colour) => {
      await renderWithProviders(
        <SystemPromptAttachmentSection
          files={[file({fileType, fileSize})]}
          onAddPress={jest.fn()}
          onRemovePress={jest.fn()}
        />,
      );
      expect(screen.getByText(line)).toBeOnTheScreen();
      if (badge === null) {
        expect(screen.getByTestId('IconPdf')).toBeOnTheScreen();
        // The icon takes the place of the coloured square, so the two must not appear together.
        expect(screen.queryByTestId('attachment-type-badge')).toBeNull();
      } else {
        const square = screen.getByTestId('attachment-type-badge');
        expect(within(square).getByText(badge)).toBeOnTheScreen();
        expect(flatStyle('attachment-type-badge').backgroundColor).toBe(colour);
      }
    },
  );

  it('ignores taps while disabled', async () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const view = await renderWithProviders(
      <SystemPromptAttachmentSection
        files={[]}
        disabled
        onAddPress={onAdd}
        onRemovePress={onRemove}
      />,
    );
    await fireEvent.press(screen.getByTestId('attachment-add-card'));
    // The same mounted section goes from empty to holding a file, so both tap targets, add and
    // remove, are tried while disabled.
    await view.rerender(
      <SystemPromptAttachmentSection
        files={[file({})]}
        disabled
        onAddPress={onAdd}
        onRemovePress={onRemove}
      />,
    );
    await fireEvent.press(screen.getByTestId('attachment-remove'));
    expect(onAdd).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('primary button', () => {
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])(
    'disabled %s with touch feedback on: %d presses, %d pulses',
    async (disabled, presses, pulses) => {
      // With feedback on, zero pulses in the second row can only come from the disabled button,
      // not from the user's setting.
      SettingSwitchStore.setTouchFeedback(true);
      const onPress = jest.fn();
      await renderWithProviders(
        <PrimaryConfirmButton
          title="Save"
          onPress={onPress}
          disabled={disabled}
        />,
      );
      await fireEvent.press(screen.getByText('Save'));
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(trigger).toHaveBeenCalledTimes(pulses);
    },
  );
});

describe('edit menu', () => {
  it('a tap on the card between the rows leaves it open; delete closes first, then deletes', async () => {
    // Both callbacks write into one list, so their order is checked and not just that they ran.
    const calls: string[] = [];
    await renderWithProviders(
      <StyleEditMoreMenu
        visible
        onClose={() => calls.push('close')}
        onDelete={() => calls.push('delete')}
        deleteTitle="Delete"
        cancelTitle="Cancel"
      />,
    );
    // The card lies on a layer that closes the menu when tapped. The card has to take the press
    // itself, or a tap between the rows would fall through and close it.
    await fireEvent.press(screen.getByTestId('style-edit-menu-card'));
    expect(calls).toEqual([]);
    await fireEvent.press(screen.getByText('Delete'));
    // The menu is closed before the delete starts, so whatever the deletion shows next does not
    // meet an open menu.
    expect(calls).toEqual(['close', 'delete']);
  });

  it.each([['Cancel'], ['layer']])('%s only closes', async target => {
    const onClose = jest.fn();
    const onDelete = jest.fn();
    await renderWithProviders(
      <StyleEditMoreMenu
        visible
        onClose={onClose}
        onDelete={onDelete}
        deleteTitle="Delete"
        cancelTitle="Cancel"
      />,
    );
    // The layer has no text to find it by, so that row goes by test id and the other by its label.
    await fireEvent.press(
      target === 'layer'
        ? screen.getByTestId('style-edit-menu-layer')
        : screen.getByText(target),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the back key while shown %s closes it %d times',
    async (visible, closes) => {
      // Collects the back handlers that the menu registers and takes one out again when its
      // subscription is removed, so the list holds those active at the moment.
      const handlers: Array<() => boolean | null | undefined> = [];
      const spy = jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation((_name, given) => {
          const handler = given as () => boolean;
          handlers.push(handler);
          return {remove: () => handlers.splice(handlers.indexOf(handler), 1)};
        });
      const onClose = jest.fn();
      await renderWithProviders(
        <StyleEditMoreMenu
          visible={visible}
          onClose={onClose}
          onDelete={jest.fn()}
          deleteTitle="Delete"
          cancelTitle="Cancel"
        />,
      );
      // Follows the platform's rule: the handler added last is asked first, and the first to
      // return true ends the search. A hidden menu must not claim the key, so that it can still
      // leave the screen.
      const handled = [...handlers].reverse().some(h => h() === true);
      expect(handled).toBe(visible);
      expect(onClose).toHaveBeenCalledTimes(closes);
      // The spy replaces a method of a shared module and would otherwise swallow the handlers of
      // later renders.
      spy.mockRestore();
    },
  );
});

describe('state view', () => {
  // Refreshing shows a spinner and no text, marked here by null. Otherwise the empty text appears,
  // and the refresh button joins it only when there was an error; an empty result without an error
  // gets no button.
  it.each<[string, boolean, boolean, string | null, boolean]>([
    ['en', true, false, null, false],
    ['en', false, true, 'No content available', true],
    ['zh', false, true, '暂无内容', true],
    ['en', false, false, 'No content available', false],
  ])(
    '%s refreshing %s error %s: text %j, refresh button %s',
    async (code, isRefreshing, error, textShown, button) => {
      language(code);
      const onRefresh = jest.fn();
      await renderWithProviders(
        <StateView
          isRefreshing={isRefreshing}
          error={error}
          onRefresh={onRefresh}
        />,
      );
      if (textShown) expect(screen.getByText(textShown)).toBeOnTheScreen();
      else expect(screen.getByTestId('state-view-spinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('state-view-refresh') !== null).toBe(button);
      if (button) {
        // The label follows the language as well, so the button is found by its Chinese text in
        // the zh row.
        await fireEvent.press(
          screen.getByText(code === 'zh' ? '刷新' : 'Refresh'),
        );
        expect(onRefresh).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('background row', () => {
  // A URL made of spaces counts as none, the same as undefined. One with spaces around it is
  // trimmed before it becomes the image source.
  it.each<[string, string | undefined, string | null]>([
    ['en', '   ', 'No Background'],
    ['zh', undefined, '无背景'],
    ['en', ' https://cdn.example.com/bg.png ', null],
  ])('%s with url %j shows %j', async (code, imageUrl, shown) => {
    language(code);
    await renderWithProviders(<BackgroundRow title="Bg" imageUrl={imageUrl} />);
    if (shown) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('background-row-thumbnail')).toBeNull();
    } else {
      expect(
        screen.getByTestId('background-row-thumbnail').props.source,
      ).toEqual({uri: 'https://cdn.example.com/bg.png'});
    }
  });
});

describe('style tiles', () => {
  // A blank subtitle falls back to "Custom prompt", and a given one is shown without its outer
  // spaces. An editable style has the edit link in that place, so its subtitle is not shown at
  // all.
  it.each<[string, Partial<ChatStyleItem>, string | null, boolean]>([
    [
      'a built-in style with a blank subtitle',
      {subTitle: '  '},
      'Custom prompt',
      false,
    ],
    [
      'a built-in style with a subtitle',
      {subTitle: ' Short answers '},
      'Short answers',
      false,
    ],
    ['an editable style', {editable: true, subTitle: 'hidden'}, null, true],
  ])('%s', async (_label, over, subtitle, editLink) => {
    await renderWithProviders(
      <ChatStyleTile
        item={style(over)}
        tileWidth={109}
        onPress={jest.fn()}
        onEditPress={jest.fn()}
      />,
    );
    if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText('Edit') !== null).toBe(editLink);
    if (editLink) expect(screen.queryByText('hidden')).toBeNull();
  });

  it('a style without avatar shows the placeholder; with one, the picture', async () => {
    const view = await renderWithProviders(
      <ChatStyleTile
        item={style({})}
        tileWidth={109}
        onPress={jest.fn()}
        onEditPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('chat-style-placeholder')).toBeOnTheScreen();
    // The item changes while the tile stays mounted, so the placeholder has to give way when an
    // avatar arrives later.
    await view.rerender(
      <ChatStyleTile
        item={style({avatarUrl: 'https://cdn.example.com/a.png'})}
        tileWidth={109}
        onPress={jest.fn()}
        onEditPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('chat-style-placeholder')).toBeNull();
    expect(screen.getByTestId('chat-style-avatar')).toBeOnTheScreen();
  });

  it('the edit link opens the editor without choosing the style', async () => {
    const onPress = jest.fn();
    const onEdit = jest.fn();
    const item = style({editable: true, source: 'USER_CUSTOM'});
    await renderWithProviders(
      <ChatStyleTile
        item={item}
        tileWidth={109}
        onPress={onPress}
        onEditPress={onEdit}
      />,
    );
    // The link lies inside the tile, which reacts to presses too. The press must stop at the link,
    // or opening the editor would also select the style.
    await fireEvent.press(screen.getByTestId('chat-style-edit-s1'));
    expect(onEdit).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();
    // A press elsewhere on the tile, here on its name, still chooses the style, so the link has
    // not taken over the whole tile.
    await fireEvent.press(screen.getByText('Concise'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // Colours with eight digits end in the opacity: 08 is 8 of 255, about 3 percent black, so an
  // unselected tile has a faint outline.
  it.each([
    [true, '#009CFF'],
    [false, '#00000008'],
  ])('selected %s draws the border %s', async (selected, border) => {
    await renderWithProviders(
      <ChatStyleTile
        item={style({selected})}
        tileWidth={109}
        onPress={jest.fn()}
        onEditPress={jest.fn()}
      />,
    );
    expect(flatStyle('chat-style-tile-s1').borderColor).toBe(border);
  });

  it('the create tile shows its texts in Chinese', async () => {
    language('zh');
    const onPress = jest.fn();
    await renderWithProviders(
      <ChatStyleCreateTile tileWidth={109} onPress={onPress} />,
    );
    expect(screen.getByText('创建风格')).toBeOnTheScreen();
    expect(screen.getByText('自定义提示词')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat-style-create-tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('custom switch', () => {
  it('flips on a tap, reports it, and follows a new value from outside', async () => {
    const onChange = jest.fn();
    const view = await renderWithProviders(
      <CustomSwitch value={false} onValueChange={onChange} />,
    );
    const checked = () =>
      screen.getByTestId('custom-switch').props.accessibilityState.checked;
    await fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The value prop is still false at this point. The switch shows its own state right after the
    // tap and does not wait for the parent to pass the new value back.
    expect(checked()).toBe(true);
    // The prop goes to true first so that the following false is a real change; from false to
    // false there would be nothing new for the switch to follow.
    await view.rerender(<CustomSwitch value onValueChange={onChange} />);
    await view.rerender(
      <CustomSwitch value={false} onValueChange={onChange} />,
    );
    expect(checked()).toBe(false);
    // Only the tap is reported. If values from outside were reported as well, a parent that stores
    // them would be called back for its own updates.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
