import type { APIProvider, RequestMap } from './api_client';

/**
 * Forwards each call to the client operation of the same row unchanged, and keeps nothing. Three
 * names differ from the client's: getExhibitorsList, getProductExhibitors and getAllSeminars.
 */
export class ApiRepository {
  constructor(readonly apiProvider: APIProvider) {}

  getExhibitorsList() {
    return this.apiProvider.getExhibitors();
  }

  getExhibitorDetail(request: RequestMap) {
    return this.apiProvider.getExhibitorDetail(request);
  }

  getFilterExhibitors(request: RequestMap) {
    return this.apiProvider.getFilterExhibitors(request);
  }

  getProductExhibitors(request: RequestMap) {
    return this.apiProvider.getProductsExhibitor(request);
  }

  getAllProducts() {
    return this.apiProvider.getAllProducts();
  }

  getProductDetail(request: RequestMap) {
    return this.apiProvider.getProductDetail(request);
  }

  getFilterProducts(request: RequestMap) {
    return this.apiProvider.getFilterProducts(request);
  }

  getAllConferences() {
    return this.apiProvider.getAllConferences();
  }

  getConferenceDetail(request: RequestMap) {
    return this.apiProvider.getConferenceDetail(request);
  }

  getFilterConferences(request: RequestMap) {
    return this.apiProvider.getFilterConferences(request);
  }

  getAllSeminars() {
    return this.apiProvider.getAllSeminar();
  }

  getSeminarDetail(request: RequestMap) {
    return this.apiProvider.getSeminarDetail(request);
  }

  getFilterSeminar(request: RequestMap) {
    return this.apiProvider.getFilterSeminar(request);
  }

  getAllZones() {
    return this.apiProvider.getAllZones();
  }

  getAllCategories() {
    return this.apiProvider.getAllCategories();
  }

  getNewCategories() {
    return this.apiProvider.getNewCategories();
  }

  getCurrentExhibition() {
    return this.apiProvider.getCurrentExhibition();
  }

  getInformationData() {
    return this.apiProvider.getInformationData();
  }

  getCustomerCode() {
    return this.apiProvider.getCustomerCode();
  }

  registerExhibitors(request: RequestMap) {
    return this.apiProvider.registerExhibitors(request);
  }

  registerFinalStep(request: RequestMap) {
    return this.apiProvider.registerFinalStep(request);
  }

  saveToken() {
    return this.apiProvider.saveToken();
  }
}
