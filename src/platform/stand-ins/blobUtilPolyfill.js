// Stand-in for the file library's polyfill index in the native bundles. The library reads only its Blob
// (when it starts and for a response's blob), and no code of ours reads the polyfills, so the library's
// XMLHttpRequest, fetch, FileReader and File polyfills stay out; reading one fails loudly.
import Blob from '../../../node_modules/react-native-blob-util/polyfill/Blob.js';
import unavailable from './leftOut';

export default {
  Blob,
  File: unavailable,
  XMLHttpRequest: unavailable,
  ProgressEvent: unavailable,
  Event: unavailable,
  FileReader: unavailable,
  Fetch: unavailable,
};
