import type { RequestFailure } from '../../repo/request_failure';

export abstract class InformationState {}
export class InitialInformationState extends InformationState {}
/** One shared value: use `LoadingInformationState.instance`. */
export class LoadingInformationState extends InformationState {
  static readonly instance = new LoadingInformationState();
}
export class UpdatedInformationState extends InformationState {}
export class ErrorInformationState extends InformationState {
  constructor(
    readonly failure: RequestFailure,
    /** The failure's text (`failureText`). */
    readonly errorMessage: string,
  ) {
    super();
  }
}
