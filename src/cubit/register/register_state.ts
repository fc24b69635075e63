import type { RequestFailure } from '../../repo/request_failure';

export abstract class RegisterState {}
export class InitialRegisterState extends RegisterState {}
/** One shared value: use `LoadingRegisterState.instance`. */
export class LoadingRegisterState extends RegisterState {
  static readonly instance = new LoadingRegisterState();
}
/** One shared value: use `LoadedRegisterState.instance`. */
export class LoadedRegisterState extends RegisterState {
  static readonly instance = new LoadedRegisterState();
}
export class UpdatedRegisterState extends RegisterState {}
export class ErrorRegisterState extends RegisterState {
  constructor(
    readonly failure: RequestFailure,
    /** The failure's text (`failureText`). */
    readonly errorMessage: string,
  ) {
    super();
  }
}
