/*
 * Provides the icons of the chat input and the back arrow, all drawn from inline SVG text. The
 * fixed drawings become components once, at module load, through svgIcon, with a default size of
 * 34 by 34 that props can override. The back arrow builds its SVG text on each render instead,
 * because its colour depends on a prop. Everything is exported through one ChatIcons object.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from 'react-native-svg';
import {svgIcon} from './svg';

/**
 * The drawings use view boxes of 32, 34 or 36 units. Each is scaled to the rendered size, so the
 * same stroke width comes out slightly different from icon to icon.
 */
const SEND = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><circle cx="16" cy="16" r="16" fill="#FFFFFF"/><path d="M16 23V9M10 15l6-6 6 6" stroke="#1F1F1F" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const STOP = `<svg viewBox="0 0 34 34" xmlns="http://www.w3.org/2000/svg"><circle cx="17" cy="17" r="17" fill="#FFFFFF" fill-opacity="0.8"/><rect x="11" y="11" width="12" height="12" rx="3" fill="#1F1F1F"/></svg>`;
const VOICE = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><circle cx="18" cy="18" r="17.5" fill="#FFFFFF" fill-opacity="0.1" stroke="#FFFFFF" stroke-opacity="0.3"/><g opacity="0.8" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round"><rect x="14.5" y="9" width="7" height="12" rx="3.5"/><path d="M11.5 17.5a6.5 6.5 0 0 0 13 0M18 24v3"/></g></svg>`;
const KEYBOARD = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><circle cx="18" cy="18" r="17.5" fill="#FFFFFF" fill-opacity="0.1" stroke="#FFFFFF" stroke-opacity="0.3"/><g opacity="0.8" fill="#FFFFFF"><circle cx="12" cy="14" r="1.4"/><circle cx="18" cy="14" r="1.4"/><circle cx="24" cy="14" r="1.4"/><circle cx="12" cy="19" r="1.4"/><circle cx="18" cy="19" r="1.4"/><circle cx="24" cy="19" r="1.4"/><rect x="13" y="23" width="10" height="2" rx="1"/></g></svg>`;

/**
 * Fills the colour into the stroke attribute, so it must be a valid SVG colour.
 */
const backArrow = (color: string) =>
  `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><path d="M21 10l-8 8 8 8" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const IconChatSend = svgIcon(SEND, {width: 34, height: 34}, 'IconChatSend');
/**
 * Uses the same drawing as IconChatSend and differs only in its display name, so any visual
 * difference has to come from where it is used.
 */
const IconChatNotSend = svgIcon(
  SEND,
  {width: 34, height: 34},
  'IconChatNotSend',
);
const IconChatStop = svgIcon(STOP, {width: 34, height: 34}, 'IconChatStop');
const IconChatVoice = svgIcon(VOICE, {width: 34, height: 34}, 'IconChatVoice');
const IconChatInputKeyboard = svgIcon(
  KEYBOARD,
  {width: 34, height: 34},
  'IconChatInputKeyboard',
);

/**
 * Width and height are required here, because this icon has no default size.
 */
export interface BackArrowProps {
  width: number;
  height: number;
  /**
   * True gives a black arrow for light backgrounds; false or left out gives a white one.
   */
  isLightMode?: boolean;
}

export const IconBackArrow = observer(function IconBackArrow({
  width,
  height,
  isLightMode,
}: BackArrowProps) {
  return (
    <SvgXml
      xml={backArrow(isLightMode ? '#000000' : '#FFFFFF')}
      width={width}
      height={height}
    />
  );
});

export const ChatIcons = {
  IconChatSend,
  IconChatNotSend,
  IconChatStop,
  IconChatVoice,
  IconChatInputKeyboard,
  IconBackArrow,
};
