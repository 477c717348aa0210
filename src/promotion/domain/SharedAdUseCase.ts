import {type SharedAdEntity, SharedAdRepositoryImpl} from '../data/sampleData';

// The sample layer's use case: the view model keeps it for experiments; no screen calls it.
export class SharedAdUseCase {
  constructor(private readonly repository = new SharedAdRepositoryImpl()) {}

  execute(): Promise<SharedAdEntity[]> {
    return this.repository.getRemote();
  }
}
