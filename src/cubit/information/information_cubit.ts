import type { ApiRepository } from '../../repo/api_repository';
import { Cubit } from '../cubit';
import {
  ErrorInformationState,
  type InformationState,
  InitialInformationState,
  LoadingInformationState,
  UpdatedInformationState,
} from './information_state';

export class InformationCubit extends Cubit<InformationState> {
  constructor(repository: ApiRepository) {
    super(repository, new InitialInformationState(), {
      loading: LoadingInformationState.instance,
      updated: () => new UpdatedInformationState(),
      error: (failure, message) => new ErrorInformationState(failure, message),
    });
  }

  getInformationData() {
    return this.operate({ call: () => this.repository.getInformationData() });
  }
}
