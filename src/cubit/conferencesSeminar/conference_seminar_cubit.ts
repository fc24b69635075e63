import { ConferencesListModel } from '../../models/Conferance/conferances_model';
import type { RequestMap } from '../../repo/api_client';
import type { ApiRepository } from '../../repo/api_repository';
import { Cubit } from '../cubit';
import {
  type ConferencesSeminarState,
  ErrorConferencesState,
  InitialConferencesState,
  LoadingConferencesState,
  UpdatedConferencesState,
} from './conference_seminar_state';

/** Conferences and seminars share one holder and one stored list. */
export class ConferenceSeminarCubit extends Cubit<ConferencesSeminarState> {
  /** The last list loaded, of either kind; starts as the empty record. */
  conferencesListModel = new ConferencesListModel();

  constructor(repository: ApiRepository) {
    super(repository, new InitialConferencesState(), {
      loading: LoadingConferencesState.instance,
      updated: () => new UpdatedConferencesState(),
      error: (failure, message) => new ErrorConferencesState(failure, message),
    });
  }

  private list(call: () => Promise<ConferencesListModel>) {
    return this.operate({
      call,
      store: (answer) => {
        this.conferencesListModel = answer;
      },
    });
  }

  getConferencesList() {
    return this.list(() => this.repository.getAllConferences());
  }

  getSeminarsList() {
    return this.list(() => this.repository.getAllSeminars());
  }

  getFilterConference(request: RequestMap) {
    return this.list(() => this.repository.getFilterConferences(request));
  }

  getFilterSeminar(request: RequestMap) {
    return this.list(() => this.repository.getFilterSeminar(request));
  }

  /** One conference, or undefined when the answer carries none. */
  getConferenceDetail(request: RequestMap) {
    return this.operate({
      call: () => this.repository.getConferenceDetail(request),
      result: (answer) => answer.conferenceData,
    });
  }

  /** One seminar, or undefined when the answer carries none. */
  getSeminarDetail(request: RequestMap) {
    return this.operate({
      call: () => this.repository.getSeminarDetail(request),
      result: (answer) => answer.conferenceData,
    });
  }
}
