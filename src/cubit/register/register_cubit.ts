import type { RequestMap } from '../../repo/api_client';
import type { ApiRepository } from '../../repo/api_repository';
import { Cubit } from '../cubit';
import {
  ErrorRegisterState,
  InitialRegisterState,
  LoadedRegisterState,
  LoadingRegisterState,
  type RegisterState,
  UpdatedRegisterState,
} from './register_state';

const loaded = () => LoadedRegisterState.instance;
// The server's message is shown as it came; an answer without one shows no toast.
const serverMessage = (answer: { readonly message: string | undefined }) => answer.message;

export class RegisterCubit extends Cubit<RegisterState> {
  constructor(repository: ApiRepository) {
    super(repository, new InitialRegisterState(), {
      loading: LoadingRegisterState.instance,
      updated: () => new UpdatedRegisterState(),
      error: (failure, message) => new ErrorRegisterState(failure, message),
    });
  }

  getCustomerCode() {
    return this.operate({ call: () => this.repository.getCustomerCode(), published: loaded });
  }

  /** Posts the first registration step (the name is the server interface's). */
  registerExhibitor(request: RequestMap) {
    return this.operate({
      call: () => this.repository.registerExhibitors(request),
      successToast: serverMessage,
    });
  }

  registerFinalStep(request: RequestMap) {
    return this.operate({
      call: () => this.repository.registerFinalStep(request),
      successToast: serverMessage,
      published: loaded,
    });
  }
}
