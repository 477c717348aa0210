/*
 * Makes the two uploader requests, one to pre-sign a file by name and one to parse a file by its
 * id. Both build a fresh body that leaves out unset optional fields, and both hand the caller's
 * abort signal to `apiPost`.
 */
import {apiPost} from './apiRequest';

export const PRESIGN_PATH = '/api/v1.0/file/pre-sign';
export const PARSE_PATH = '/api/v1.0/file/parse';

export interface PresignBody {
  fileName: string;
  source?: string;
}

export interface ParseBody {
  fileId: string;
  capability: string;
  multimodalCapability?: string;
}

/** The uploader's two API calls; each resolves with the envelope's data. */
export class ShareFileRepositoryImpl {
  preSignin(body: PresignBody, signal?: AbortSignal): Promise<unknown> {
    // Copying named fields keeps any further properties of the caller's object out of the request.
    // An empty `source` is still sent; only undefined and null are left out.
    const sent: Record<string, unknown> = {fileName: body.fileName};
    if (body.source !== undefined && body.source !== null)
      sent.source = body.source;
    return apiPost(PRESIGN_PATH, sent, {signal});
  }

  parseFile(body: ParseBody, signal?: AbortSignal): Promise<unknown> {
    const sent: Record<string, unknown> = {
      fileId: body.fileId,
      capability: body.capability,
    };
    if (
      body.multimodalCapability !== undefined &&
      body.multimodalCapability !== null
    )
      sent.multimodalCapability = body.multimodalCapability;
    return apiPost(PARSE_PATH, sent, {signal});
  }
}
