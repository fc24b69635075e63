import { ExhibitorsListModel } from '../../models/Exhibitors/exhibitors_model';
import type { RequestMap } from '../../repo/api_client';
import type { ApiRepository } from '../../repo/api_repository';
import { Cubit } from '../cubit';
import {
  ErrorExhibitorsState,
  type ExhibitorsState,
  InitialExhibitorsState,
  LoadingExhibitorsState,
  UpdatedExhibitorsState,
} from './exhibitors_state';

export class ExhibitorsCubit extends Cubit<ExhibitorsState> {
  /** The last full or per-product list loaded; starts as the empty record. */
  exhibitorsListModel = new ExhibitorsListModel();

  constructor(repository: ApiRepository) {
    super(repository, new InitialExhibitorsState(), {
      loading: LoadingExhibitorsState.instance,
      updated: () => new UpdatedExhibitorsState(),
      error: (failure, message) => new ErrorExhibitorsState(failure, message),
    });
  }

  private keep = (answer: ExhibitorsListModel) => {
    this.exhibitorsListModel = answer;
  };

  getExhibitorsList() {
    return this.operate({ call: () => this.repository.getExhibitorsList(), store: this.keep });
  }

  getFilterExhibitors(request: RequestMap) {
    return this.operate({ call: () => this.repository.getFilterExhibitors(request) });
  }

  /** The exhibitors of one product; a failure here shows no toast. */
  getProductExhibitorsList(request: RequestMap) {
    return this.operate({
      call: () => this.repository.getProductExhibitors(request),
      store: this.keep,
      failureToast: false,
    });
  }

  getExhibitorDetail(request: RequestMap) {
    return this.operate({ call: () => this.repository.getExhibitorDetail(request) });
  }

  getCurrentExhibition() {
    return this.operate({ call: () => this.repository.getCurrentExhibition() });
  }
}
