import {
  isRecord,
  readNumber,
  readText,
  stripFileScheme,
  withFileScheme,
} from '../../frame';
import {capabilityOf, type CameraTypeItem} from './cameraTypes';

/** The picture handed back to the host; fields in the order the host reads them. */
export interface CameraResult {
  path: string;
  uri: string;
  fileName: string;
  fileSize: number;
  cameraType: string;
  capability: unknown;
  initiativeExit: boolean;
}

/** The host's image answer of the crop step and of the album picker; any field may be missing. */
export interface NativeImageResult {
  image_path: string;
  image_name: string;
  image_size: number;
  image_uri: string;
}

/**
 * Reads an image answer. The album nests it under `result` when that is present and not null.
 * An answer that names no picture (neither path nor URI) counts as no answer.
 */
export function parseNativeImageResult(
  answer: unknown,
  nested = false,
): NativeImageResult | null {
  let record: unknown = answer;
  if (
    nested &&
    isRecord(answer) &&
    answer.result !== undefined &&
    answer.result !== null
  ) {
    record = answer.result;
  }
  if (!isRecord(record)) {
    return null;
  }
  const image: NativeImageResult = {
    image_path: readText(record.image_path, ''),
    image_name: readText(record.image_name, ''),
    // A number or numeric text; 0 otherwise.
    image_size: readNumber(record.image_size, 0),
    image_uri: readText(record.image_uri, ''),
  };
  return image.image_path === '' && image.image_uri === '' ? null : image;
}

export {stripFileScheme, withFileScheme as toFileUri};

export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/** A photo the user took and chose to use. */
export function resultFromPhoto(
  uri: string,
  fileSize: number,
  cameraType: string,
  types: readonly CameraTypeItem[],
): CameraResult {
  const path = stripFileScheme(uri);
  return {
    path,
    uri,
    fileName: fileNameOf(path),
    fileSize,
    cameraType,
    capability: capabilityOf(types, cameraType),
    initiativeExit: false,
  };
}

/** A picture the host's crop step or album picker gave. */
export function resultFromImage(
  image: NativeImageResult,
  cameraType: string,
  types: readonly CameraTypeItem[],
): CameraResult {
  return {
    path: image.image_path,
    uri: image.image_uri,
    fileName: image.image_name,
    fileSize: image.image_size,
    cameraType,
    capability: capabilityOf(types, cameraType),
    initiativeExit: false,
  };
}

/** Leaving without a picture. */
export function exitResult(
  cameraType: string,
  types: readonly CameraTypeItem[],
): CameraResult {
  return {
    path: '',
    uri: '',
    fileName: '',
    fileSize: 0,
    cameraType,
    capability: capabilityOf(types, cameraType),
    initiativeExit: true,
  };
}
