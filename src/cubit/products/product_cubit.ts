import type { ProductsListModel } from '../../models/Products/products_model';
import type { RequestMap } from '../../repo/api_client';
import type { ApiRepository } from '../../repo/api_repository';
import { Cubit } from '../cubit';
import {
  ErrorProductsState,
  InitialProductsState,
  LoadingProductsState,
  type ProductsState,
  UpdatedProductsState,
} from './product_state';

export class ProductsCubit extends Cubit<ProductsState> {
  /** The last product list loaded; no value at all before the first. */
  productsListModel: ProductsListModel | undefined;

  constructor(repository: ApiRepository) {
    super(repository, new InitialProductsState(), {
      loading: LoadingProductsState.instance,
      updated: () => new UpdatedProductsState(),
      error: (failure, message) => new ErrorProductsState(failure, message),
    });
  }

  private keep = (answer: ProductsListModel) => {
    this.productsListModel = answer;
  };

  /** The full product list (the name is the server interface's). */
  getExhibitorsList() {
    return this.operate({ call: () => this.repository.getAllProducts(), store: this.keep });
  }

  getFilterProducts(request: RequestMap) {
    return this.operate({
      call: () => this.repository.getFilterProducts(request),
      store: this.keep,
    });
  }

  /** One product, or undefined when the answer carries none. */
  getProductDetail(request: RequestMap) {
    return this.operate({
      call: () => this.repository.getProductDetail(request),
      result: (answer) => answer.productsData,
    });
  }
}
