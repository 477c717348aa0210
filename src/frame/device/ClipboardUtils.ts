import {Clipboard, SharedLogger} from '../../platform';

export class ClipboardUtils {
  /** Puts the text on the system clipboard and gives it back; fails with "复制失败". */
  static async copy(text: string): Promise<string> {
    try {
      await Promise.resolve(Clipboard.setString(text));
      return text;
    } catch (error) {
      SharedLogger.getInstance().warn('Failed to copy text: ', error);
      throw new Error('复制失败');
    }
  }

  /** The clipboard's text, or the empty text when it cannot be read. */
  static async paste(): Promise<string> {
    try {
      const text = await Clipboard.getString();
      return typeof text === 'string' ? text : '';
    } catch (error) {
      SharedLogger.getInstance().warn('Failed to paste text: ', error);
      return '';
    }
  }
}
