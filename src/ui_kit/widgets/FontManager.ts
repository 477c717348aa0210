import {makeAutoObservable} from 'mobx';
import {MMKVStorageManager} from '../../frame';
import {ProfileConstant} from './keys';

const DEFAULT_BASE = 16;
const DEFAULT_INDEX = 1;

function scaleOf(index: number): number {
  switch (index) {
    case 0:
      return 0.8;
    case 1:
      return 1;
    case 2:
      return 1.2;
    default:
      return 1.4;
  }
}

// Sizes are products of decimals (16 x 1.2); keep them at what a designer would write.
function tidy(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The stored index is unknown input: a whole number (or its text) counts, anything else is "not set". */
function parseStoredIndex(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    return Number(value.trim());
  }
  return DEFAULT_INDEX;
}

/** The user's font-size choice, scaled from a base size. One instance for the script context. */
export class FontManager {
  private static instance: FontManager | null = null;

  fontBaseSize: number;
  fontSize = 16;
  fontIndex = DEFAULT_INDEX;
  /** A size the user chose since start-up: a late store opening must not replace it. */
  private chosenThisSession = false;

  static getInstance(baseSize: number = DEFAULT_BASE): FontManager {
    if (!FontManager.instance) {
      FontManager.instance = new FontManager(baseSize);
    } else if (FontManager.instance.fontBaseSize !== baseSize) {
      FontManager.instance.setBaseSize(baseSize);
      FontManager.instance.loadFontSize();
    }
    return FontManager.instance;
  }

  private constructor(baseSize: number) {
    this.fontBaseSize = baseSize;
    makeAutoObservable(this, {}, {autoBind: true});
    this.loadFontSize();
    // At an app start the encrypted store opens a moment after the first read: read the stored choice
    // again once it is there, unless the user chose a size in between.
    const storage = MMKVStorageManager.getInstance();
    if (!storage.isOpen) {
      void storage.ready().then(() => {
        if (!this.chosenThisSession) this.loadFontSize();
      });
    }
  }

  setBaseSize(baseSize: number): void {
    this.fontBaseSize = baseSize;
  }

  loadFontSize(): void {
    const stored = MMKVStorageManager.getInstance().getSync(
      ProfileConstant.CURRENT_FONT_SIZE,
    );
    this.fontSize = tidy(this.fontBaseSize * scaleOf(parseStoredIndex(stored)));
  }

  setFontSizeByIndex(index: number): void {
    this.chosenThisSession = true;
    MMKVStorageManager.getInstance().setSync(
      ProfileConstant.CURRENT_FONT_SIZE,
      index,
    );
    this.fontIndex = index;
    this.fontSize = tidy(this.fontBaseSize * scaleOf(index));
  }

  getFontSize(): number {
    return this.fontSize;
  }

  getLineHeight(): number {
    return tidy((8 * this.fontSize) / this.fontBaseSize);
  }
}
