import {
  ShareFileRepositoryImpl,
  type ParseBody,
} from '../../data/ShareFileRepositoryImpl';

/** What the uploader calls for pre-sign and parse. */
export class ShareFileUseCase {
  private readonly repository: ShareFileRepositoryImpl;

  constructor(repository?: ShareFileRepositoryImpl) {
    this.repository = repository ?? new ShareFileRepositoryImpl();
  }

  preSignin(
    fileName: string,
    source?: string,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.repository.preSignin({fileName, source}, signal);
  }

  parseFile(body: ParseBody, signal?: AbortSignal): Promise<unknown> {
    return this.repository.parseFile(body, signal);
  }
}
