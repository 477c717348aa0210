/*
 * Builds the asset pages' icons from SVG markup passed to SvgXml. Bar icons share one factory that
 * puts the caller's colour into the markup on each render. File icons are chosen by type and keep
 * their own colours, and the menu icons are fixed in both size and colour.
 */
import React from 'react';
import {SvgXml} from '../../../platform';
import {AssetFileType} from '../../domain/types';

interface StrokeIconProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

interface FileIconProps {
  width?: number;
  height?: number;
  fileType: AssetFileType;
}

/**
 * The colour goes into the attribute as it is, so it must be a colour SVG understands and contain
 * no quotes.
 */
const backXml = (c: string) =>
  `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><path d="M12.5 4L6.5 10L12.5 16" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const closeXml = (c: string) =>
  `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><path d="M5 5L15 15M15 5L5 15" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/></svg>`;

/**
 * The dots are filled, not stroked, so the colour goes to fill. Each is 3.2 wide with centres 5.5
 * apart, leaving gaps of 2.3.
 */
const moreXml = (c: string) =>
  `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><circle cx="4.5" cy="10" r="1.6" fill="${c}"/><circle cx="10" cy="10" r="1.6" fill="${c}"/><circle cx="15.5" cy="10" r="1.6" fill="${c}"/></svg>`;

/**
 * Drawn on a 36 by 36 grid, the default size of file icons, so at that size one unit is one layout
 * point. The first rectangle is the tinted tile behind the outline.
 */
const PDF_XML = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><rect width="36" height="36" rx="8" fill="#FDECEC"/><path d="M12 8.5h8.5l5 5V26a1.5 1.5 0 0 1-1.5 1.5H12A1.5 1.5 0 0 1 10.5 26V10A1.5 1.5 0 0 1 12 8.5z" fill="none" stroke="#F5534F" stroke-width="1.6" stroke-linejoin="round"/><path d="M20.5 8.5v5h5" fill="none" stroke="#F5534F" stroke-width="1.6" stroke-linejoin="round"/></svg>`;

const IMAGE_XML = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><rect width="36" height="36" rx="8" fill="#EAF7EE"/><rect x="9" y="10" width="18" height="16" rx="2" fill="none" stroke="#2FB86B" stroke-width="1.6"/><circle cx="14" cy="15" r="1.8" fill="none" stroke="#2FB86B" stroke-width="1.4"/><path d="M9.5 23.5l5.5-5 4 3.5 3-2.5 4.5 4" fill="none" stroke="#2FB86B" stroke-width="1.6" stroke-linejoin="round"/></svg>`;

/**
 * Has no tile behind it, unlike the PDF and image icons, so the page outline stands directly on
 * the card.
 */
const DOC_XML = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><path d="M11 6.5h10l6 6V28a1.5 1.5 0 0 1-1.5 1.5h-14.5A1.5 1.5 0 0 1 9.5 28V8A1.5 1.5 0 0 1 11 6.5z" fill="none" stroke="#188FFF" stroke-width="1.6" stroke-linejoin="round"/><path d="M13.5 18h9M13.5 22.5h6" stroke="#188FFF" stroke-width="1.6" stroke-linecap="round"/></svg>`;

/**
 * Anything other than PDF or IMAGE gets the document icon, so a newly added file type shows that
 * one until it has a branch here.
 */
function fileXml(type: AssetFileType): string {
  if (type === AssetFileType.PDF) return PDF_XML;
  if (type === AssetFileType.IMAGE) return IMAGE_XML;
  return DOC_XML;
}

/** A line icon in the caller's colour, 20 by 20 unless told. */
const strokeIcon =
  (xmlFor: (color: string) => string) =>
  ({width = 20, height = 20, color = '#000000', testID}: StrokeIconProps) => (
    <SvgXml xml={xmlFor(color)} width={width} height={height} testID={testID} />
  );

/** The asset pages' icons, drawn from SVG text at the requested size. */
export const AssetLibraryIcons = {
  back: strokeIcon(backXml),
  close: strokeIcon(closeXml),
  more: strokeIcon(moreXml),
  // Takes no colour, since the markup fixes it. The test id carries the file type, which lets a
  // test tell which icon was chosen.
  file: ({width = 36, height = 36, fileType}: FileIconProps) => (
    <SvgXml
      xml={fileXml(fileType)}
      width={width}
      height={height}
      testID={`asset-file-icon-${fileType}`}
    />
  ),
};

/**
 * Black is written into the markup because the menu card it sits on is white in either theme.
 */
const COPY_XML = `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><rect x="6.5" y="6.5" width="10" height="10" rx="2.2" fill="none" stroke="#000000" stroke-width="1.5"/><path d="M13.5 4.2V4.5A1.9 1.9 0 0 0 11.6 3H5.2A2.2 2.2 0 0 0 3 5.2v6.4a1.9 1.9 0 0 0 1.5 1.9" fill="none" stroke="#000000" stroke-width="1.5" stroke-linecap="round"/></svg>`;

const DOCUMENT_XML = `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><path d="M5.5 2.8h6l3.7 3.7v9.5a1.2 1.2 0 0 1-1.2 1.2H5.5A1.2 1.2 0 0 1 4.3 16V4a1.2 1.2 0 0 1 1.2-1.2z" fill="none" stroke="#000000" stroke-width="1.5" stroke-linejoin="round"/><path d="M11.5 2.8v3.7h3.7M7 10.5h6M7 13.5h4" fill="none" stroke="#000000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * Components without properties; another size or colour means editing them here.
 */
export const MenuIcons = {
  copy: () => <SvgXml xml={COPY_XML} width={20} height={20} />,
  document: () => <SvgXml xml={DOCUMENT_XML} width={20} height={20} />,
};
