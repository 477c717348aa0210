import {BlobUtil} from '../../../src/platform';
import type {HostSimulator} from '../../../src/platform/simulator';

const DOC = '/preview/doc/travel-notes.txt';
const PICTURE = '/preview/doc/style-icon.svg';

const notes =
  '旅行笔记 / Travel notes\n第一天：海边日出，步行到灯塔。\nDay two: market, museum, and the night train home.\n';
const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" rx="20" fill="#7A5CFF"/>' +
  '<circle cx="48" cy="40" r="18" fill="#FFFFFF"/><rect x="22" y="64" width="52" height="12" rx="6" fill="#FFFFFF"/></svg>';

export const pages = ['SharedChatSettings'];

/** The host's pickers in the preview: one document and one picture, kept in the preview's file store. */
export default function seedHost(sim: HostSimulator): void {
  void BlobUtil.fs.writeFile(DOC, notes, 'utf8');
  void BlobUtil.fs.writeFile(PICTURE, icon, 'utf8');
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
      image_uri: `file://${PICTURE}`,
      image_path: PICTURE,
      image_name: 'style-icon.svg',
      image_size: String(icon.length),
    },
  }));
}
