import type { RequestFailure } from '../../repo/request_failure';

export abstract class ExhibitorsState {}
export class InitialExhibitorsState extends ExhibitorsState {}
/** One shared value: use `LoadingExhibitorsState.instance`. */
export class LoadingExhibitorsState extends ExhibitorsState {
  static readonly instance = new LoadingExhibitorsState();
}
export class UpdatedExhibitorsState extends ExhibitorsState {}
export class ErrorExhibitorsState extends ExhibitorsState {
  constructor(
    readonly failure: RequestFailure,
    /** The failure's text (`failureText`). */
    readonly errorMessage: string,
  ) {
    super();
  }
}
