import type { RequestFailure } from '../../repo/request_failure';

export abstract class ConferencesSeminarState {}
export class InitialConferencesState extends ConferencesSeminarState {}
/** One shared value: use `LoadingConferencesState.instance`. */
export class LoadingConferencesState extends ConferencesSeminarState {
  static readonly instance = new LoadingConferencesState();
}
export class UpdatedConferencesState extends ConferencesSeminarState {}
export class ErrorConferencesState extends ConferencesSeminarState {
  constructor(
    readonly failure: RequestFailure,
    /** The failure's text (`failureText`). */
    readonly errorMessage: string,
  ) {
    super();
  }
}
