import {BlobUtil} from '../../../src/platform';
import type {HostSimulator} from '../../../src/platform/simulator';

const DOC = '/preview/doc/travel-notes.txt';

const notes =
  '旅行笔记 / Travel notes\n第一天：海边日出，步行到灯塔。\nDay two: market, museum, and the night train home.\n';
const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" rx="20" fill="#7A5CFF"/>' +
  '<circle cx="48" cy="40" r="18" fill="#FFFFFF"/><rect x="22" y="64" width="52" height="12" rx="6" fill="#FFFFFF"/></svg>';

export const pages = ['SharedChatSettings'];

/**
 * The host's pickers in the preview: one document and one picture, kept in the preview's file store. The
 * picture's address is a blob address, which the browser draws as a device draws a file address; the
 * file store keeps the picture under that address, so sizing and uploading read it as on a device.
 */
export default function seedHost(sim: HostSimulator): void {
  const picture = URL.createObjectURL(
    new Blob([icon], {type: 'image/svg+xml'}),
  );
  void BlobUtil.fs.writeFile(DOC, notes, 'utf8');
  void BlobUtil.fs.writeFile(picture, icon, 'utf8');
  sim.onRequest('openFile', () => ({
    result: {
      file_uri: `file://${DOC}`,
      file_path: DOC,
      file_name: 'travel-notes.txt',
      file_size: String(new TextEncoder().encode(notes).length),
      mime_type: 'text/plain',
    },
  }));
  sim.onRequest('openAlbum', () => ({
    result: {
      image_uri: picture,
      image_path: picture,
      image_name: 'style-icon.svg',
      image_size: String(icon.length),
    },
  }));
}
