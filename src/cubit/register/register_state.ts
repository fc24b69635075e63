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
  constructor(readonly errorMessage: string) {
    super();
  }
}
