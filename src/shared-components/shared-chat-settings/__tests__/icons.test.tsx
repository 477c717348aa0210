/*
 * Renders icons from the ChatSettingsIcons map and checks the SVG text and size that reach the
 * drawn element. One helper looks an icon up by name, renders it and returns those props, and the
 * tests compare the returned strings between themes, selection states and sizes. No image is
 * rasterised, so a colour or shape change shows here as a change of the xml string.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {
  ChatSettingsIcons,
  type ChatSettingsIconName,
  type ChatSettingsIconProps,
} from '../screens/components/ChatSettingsIcons';

/**
 * Each icon must carry its own map key as test id, because the lookup after rendering uses the
 * same name that picked the component.
 */
async function drawn(name: ChatSettingsIconName, props: ChatSettingsIconProps) {
  const Icon = ChatSettingsIcons[name];
  const view = await render(<Icon {...props} />);
  return view.getByTestId(name).props as {
    xml: string;
    width: number;
    height: number;
  };
}

const viewBox = (xml: string) => /viewBox="([^"]+)"/.exec(xml)?.[1];

describe('chat settings icons', () => {
  it('holds the 28 icons of the set, in order', () => {
    // String keys keep insertion order and toEqual compares arrays by position, so adding,
    // removing or moving an icon fails here.
    expect(Object.keys(ChatSettingsIcons)).toEqual([
      'IconBackArrow',
      'IconNextArrow',
      'IconBackgroundPoints',
      'IconBackgroundAddGo',
      'IconBackgroundDeleteWarning',
      'IconBackgroundSelected',
      'IconBackgroundDelete_Xml',
      'IconBackgroundReLoading',
      'IconSelect',
      'IconVoicePlay',
      'IconCheckbox',
      'IconCoin',
      'IconAddImage',
      'IconDelete',
      'IconReload',
      'IconTitleClear',
      'IconSubmission',
      'IconInstructionsMark',
      'IconPdf',
      'IconAddSmall',
      'IconChatStyleCheck',
      'IconStyleEditMore',
      'IconGoEdit',
      'IconStyleCreatePlus',
      'IconSettingAutoRead',
      'IconSettingVoiceChoice',
      'IconSettingBackground',
      'IconStyleIconAvatar',
    ]);
  });

  it.each<[ChatSettingsIconName, string]>([
    ['IconBackgroundPoints', '#FFAE00'],
    ['IconBackgroundDelete_Xml', '#FF0000'],
    ['IconVoicePlay', '#1DBF73'],
    ['IconPdf', '#FA5454'],
    ['IconReload', '#FF2727'],
  ])('%s has one form, in %s, whatever the theme', async (name, colour) => {
    const light = await drawn(name, {isLightMode: true});
    const dark = await drawn(name, {isLightMode: false});
    expect(light.xml).toBe(dark.xml);
    expect(light.xml).toContain(colour);
  });

  it.each<ChatSettingsIconName>([
    'IconBackArrow',
    'IconNextArrow',
    'IconSelect',
    'IconAddImage',
    'IconTitleClear',
    'IconStyleEditMore',
    'IconGoEdit',
    'IconSettingBackground',
  ])('%s draws a light and a dark form', async name => {
    const light = await drawn(name, {isLightMode: true});
    const dark = await drawn(name, {isLightMode: false});
    expect(light.xml).not.toBe(dark.xml);
  });

  // Selection outranks the theme: both selected forms must be the same string, while the two empty
  // forms must differ and lack the blue.
  it('the style check is the blue tick when selected in both themes, the theme ring otherwise', async () => {
    const selectedLight = await drawn('IconChatStyleCheck', {
      isSelected: true,
      isLightMode: true,
    });
    const selectedDark = await drawn('IconChatStyleCheck', {
      isSelected: true,
      isLightMode: false,
    });
    const emptyLight = await drawn('IconChatStyleCheck', {
      isSelected: false,
      isLightMode: true,
    });
    const emptyDark = await drawn('IconChatStyleCheck', {
      isSelected: false,
      isLightMode: false,
    });
    expect(selectedLight.xml).toBe(selectedDark.xml);
    expect(selectedLight.xml).toContain('#009CFF');
    expect(emptyLight.xml).not.toContain('#009CFF');
    expect(emptyLight.xml).not.toBe(emptyDark.xml);
  });

  it.each<[ChatSettingsIconName, string, number]>([
    ['IconStyleCreatePlus', '0 0 24 24', 20],
    ['IconNextArrow', '0 0 20 20', 16],
    ['IconDelete', '0 0 18 18', 16],
  ])('%s keeps its canvas %s when drawn at %d', async (name, canvas, size) => {
    const props = await drawn(name, {width: size, height: size});
    // The viewBox must stay at the canvas size while width and height follow the props, so the
    // drawing scales instead of being cropped: the plus keeps 24 by 24 units when shown at 20.
    expect(viewBox(props.xml)).toBe(canvas);
    expect([props.width, props.height]).toEqual([size, size]);
  });

  it('draws at its canvas size when none is given', async () => {
    const props = await drawn('IconBackgroundReLoading', {});
    // This canvas is not square, so swapped default sides would be caught.
    expect([props.width, props.height]).toEqual([21, 18]);
  });
});
