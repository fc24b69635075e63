import type { RequestFailure } from '../../repo/request_failure';

export abstract class ProductsState {}
export class InitialProductsState extends ProductsState {}
/** One shared value: use `LoadingProductsState.instance`. */
export class LoadingProductsState extends ProductsState {
  static readonly instance = new LoadingProductsState();
}
export class UpdatedProductsState extends ProductsState {}
export class ErrorProductsState extends ProductsState {
  constructor(
    readonly failure: RequestFailure,
    /** The failure's text (`failureText`). */
    readonly errorMessage: string,
  ) {
    super();
  }
}
