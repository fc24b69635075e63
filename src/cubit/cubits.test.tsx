import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ConferenceData,
  ConferencesDetailModel,
  ConferencesListModel,
} from '../models/Conferance/conferances_model';
import { ExhibitorsData, ExhibitorsListModel } from '../models/Exhibitors/exhibitors_model';
import { InformationModel } from '../models/information/information_model';
import { ProductsDetailModel, ProductsListModel } from '../models/Products/products_model';
import {
  CodeGenerateModel,
  RegisterFinalStepModel,
  RegisterModel,
} from '../models/Register/register_model';
import { shownToasts } from '../platform/fakes/toast';
import { RequestError } from '../repo/request_failure';
import { deferred, fakeRepository } from '../test-utils/fake_repository';
import { ConferenceSeminarCubit } from './conferencesSeminar/conference_seminar_cubit';
import {
  ErrorConferencesState,
  LoadingConferencesState,
  UpdatedConferencesState,
} from './conferencesSeminar/conference_seminar_state';
import { FAILURE_TOAST, useCubitState } from './cubit';
import { ExhibitorsCubit } from './exhibitors/exhibitor_cubit';
import {
  ErrorExhibitorsState,
  InitialExhibitorsState,
  LoadingExhibitorsState,
  UpdatedExhibitorsState,
} from './exhibitors/exhibitors_state';
import { InformationCubit } from './information/information_cubit';
import { UpdatedInformationState } from './information/information_state';
import { ProductsCubit } from './products/product_cubit';
import { ErrorProductsState, UpdatedProductsState } from './products/product_state';
import { RegisterCubit } from './register/register_cubit';
import {
  ErrorRegisterState,
  LoadedRegisterState,
  UpdatedRegisterState,
} from './register/register_state';

const listOf = (...ids: bigint[]) =>
  new ExhibitorsListModel({ exhibitorsData: ids.map((id) => new ExhibitorsData({ id })) });

function recordStates<S>(cubit: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('publishing', () => {
  test('a new holder is Initial and has stored nothing', () => {
    const exhibitors = new ExhibitorsCubit(fakeRepository());
    expect(exhibitors.state).toBeInstanceOf(InitialExhibitorsState);
    expect(exhibitors.exhibitorsListModel.equals(new ExhibitorsListModel())).toBe(true);
    expect(new ProductsCubit(fakeRepository()).productsListModel).toBeUndefined();
  });

  test('two calls started together publish Loading once, then Updated twice', async () => {
    const first = deferred<ExhibitorsListModel>();
    const second = deferred<ExhibitorsListModel>();
    const repository = fakeRepository();
    repository.getExhibitorsList
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const cubit = new ExhibitorsCubit(repository);
    const states = recordStates(cubit);

    const calls = [cubit.getExhibitorsList(), cubit.getExhibitorsList()];
    second.resolve(listOf(2n));
    first.resolve(listOf(1n));
    const [a, b] = await Promise.all(calls);

    expect(states.map((state) => state.constructor)).toEqual([
      LoadingExhibitorsState,
      UpdatedExhibitorsState,
      UpdatedExhibitorsState,
    ]);
    expect(states[0]).toBe(LoadingExhibitorsState.instance);
    expect(states[1]).not.toBe(states[2]);
    // The answer that arrived last is the one kept.
    expect(cubit.exhibitorsListModel.equals(listOf(1n))).toBe(true);
    expect(a?.equals(listOf(1n))).toBe(true);
    expect(b?.equals(listOf(2n))).toBe(true);
  });

  test('a listener that unsubscribes hears nothing more', async () => {
    const cubit = new InformationCubit(fakeRepository());
    const states: unknown[] = [];
    const unsubscribe = cubit.subscribe((state) => states.push(state));
    unsubscribe();
    await cubit.getInformationData();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(UpdatedInformationState);
  });
});

test('a screen using the hook rebuilds on each published state', async () => {
  const cubit = new ExhibitorsCubit(fakeRepository());
  function StateName() {
    return <Text>{useCubitState(cubit).constructor.name}</Text>;
  }
  render(<StateName />);
  expect(screen.getByText('InitialExhibitorsState')).toBeTruthy();
  await act(() => cubit.getExhibitorsList());
  expect(screen.getByText('UpdatedExhibitorsState')).toBeTruthy();
});

describe('failures', () => {
  const status500 = new RequestError({
    kind: 'status',
    status: 500,
    method: 'GET',
    address: 'http://expo.example/api/exhibitors',
  });
  const failing = () => Promise.reject(status500);

  test('a failing list load toasts, publishes Error, keeps the stored list and fails', async () => {
    const repository = fakeRepository();
    repository.getExhibitorsList.mockResolvedValueOnce(listOf(7n)).mockImplementationOnce(failing);
    const cubit = new ExhibitorsCubit(repository);
    await cubit.getExhibitorsList();

    await expect(cubit.getExhibitorsList()).rejects.toBe(status500);
    expect(shownToasts).toEqual([FAILURE_TOAST]);
    expect(cubit.state).toBeInstanceOf(ErrorExhibitorsState);
    expect(cubit.state).toMatchObject({
      failure: status500.failure,
      errorMessage: 'GET http://expo.example/api/exhibitors answered with status 500',
    });
    expect(cubit.exhibitorsListModel.equals(listOf(7n))).toBe(true);
  });

  test('whatever else a call throws is reported as a fault, with its own text', async () => {
    const bug = new TypeError('reading "x" of undefined');
    const cubit = new InformationCubit(
      fakeRepository({ getInformationData: () => Promise.reject(bug) }),
    );
    await expect(cubit.getInformationData()).rejects.toBe(bug);
    expect(shownToasts).toEqual([FAILURE_TOAST]);
    expect(cubit.state).toMatchObject({
      failure: { kind: 'fault', error: bug },
      errorMessage: 'TypeError: reading "x" of undefined',
    });
  });

  test('a failing per-product list shows no toast but still publishes Error', async () => {
    const cubit = new ExhibitorsCubit(fakeRepository({ getProductExhibitors: failing }));
    await expect(cubit.getProductExhibitorsList({ p_id: '3' })).rejects.toBe(status500);
    expect(shownToasts).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ErrorExhibitorsState);
  });

  test.each<
    [
      string,
      () => { state: unknown; run: () => Promise<unknown> },
      abstract new (...args: never[]) => unknown,
    ]
  >([
    [
      'product filter',
      () => {
        const cubit = new ProductsCubit(fakeRepository({ getFilterProducts: failing }));
        return {
          get state() {
            return cubit.state;
          },
          run: () => cubit.getFilterProducts({}),
        };
      },
      ErrorProductsState,
    ],
    [
      'seminar filter',
      () => {
        const cubit = new ConferenceSeminarCubit(fakeRepository({ getFilterSeminar: failing }));
        return {
          get state() {
            return cubit.state;
          },
          run: () => cubit.getFilterSeminar({}),
        };
      },
      ErrorConferencesState,
    ],
    [
      'first registration step',
      () => {
        const cubit = new RegisterCubit(fakeRepository({ registerExhibitors: failing }));
        return {
          get state() {
            return cubit.state;
          },
          run: () => cubit.registerExhibitor({}),
        };
      },
      ErrorRegisterState,
    ],
  ])(
    'a failing %s toasts the failure once, publishes Error and fails',
    async (_, make, ErrorState) => {
      const subject = make();
      await expect(subject.run()).rejects.toBe(status500);
      expect(shownToasts).toEqual([FAILURE_TOAST]);
      expect(subject.state).toBeInstanceOf(ErrorState);
    },
  );

  test('a failing seminar filter keeps the stored conference list', async () => {
    const stored = new ConferencesListModel({ conferenceData: [new ConferenceData({ id: 1n })] });
    const cubit = new ConferenceSeminarCubit(
      fakeRepository({
        getAllConferences: () => Promise.resolve(stored),
        getFilterSeminar: failing,
      }),
    );
    await cubit.getConferencesList();
    await expect(cubit.getFilterSeminar({ search_by_name: 'x' })).rejects.toThrow();
    expect(cubit.state).toBeInstanceOf(ErrorConferencesState);
    expect(cubit.conferencesListModel).toBe(stored);
  });
});

describe('what each holder keeps and returns', () => {
  test('a filtered exhibitor list is returned but not kept', async () => {
    const cubit = new ExhibitorsCubit(
      fakeRepository({ getFilterExhibitors: () => Promise.resolve(listOf(3n)) }),
    );
    expect((await cubit.getFilterExhibitors({ search_by_name: 'sol' })).equals(listOf(3n))).toBe(
      true,
    );
    expect(cubit.exhibitorsListModel.exhibitorsData).toBeUndefined();
  });

  test('a filtered product list is kept', async () => {
    const answer = new ProductsListModel({ productsData: [] });
    const cubit = new ProductsCubit(
      fakeRepository({ getFilterProducts: () => Promise.resolve(answer) }),
    );
    expect(await cubit.getFilterProducts({})).toBe(answer);
    expect(cubit.productsListModel).toBe(answer);
  });

  test('detail operations return the record inside the answer, or nothing', async () => {
    const products = new ProductsCubit(
      fakeRepository({ getProductDetail: () => Promise.resolve(new ProductsDetailModel()) }),
    );
    expect(await products.getProductDetail({ pb_id: '1' })).toBeUndefined();
    expect(products.state).toBeInstanceOf(UpdatedProductsState);

    const item = new ConferenceData({ id: 5n });
    const conferences = new ConferenceSeminarCubit(
      fakeRepository({
        getConferenceDetail: () =>
          Promise.resolve(new ConferencesDetailModel({ conferenceData: item })),
      }),
    );
    expect(await conferences.getConferenceDetail({ workshop_id: '5' })).toBe(item);
    expect(conferences.state).toBeInstanceOf(UpdatedConferencesState);
  });

  test('a seminar list replaces the stored conference list', async () => {
    const seminars = new ConferencesListModel({ message: 'seminars' });
    const cubit = new ConferenceSeminarCubit(
      fakeRepository({ getAllSeminars: () => Promise.resolve(seminars) }),
    );
    const states = recordStates(cubit);
    await cubit.getConferencesList();
    await cubit.getSeminarsList();
    expect(cubit.conferencesListModel).toBe(seminars);
    expect(states.filter((state) => state === LoadingConferencesState.instance)).toHaveLength(2);
  });

  test('an information answer without data still counts as a success', async () => {
    const cubit = new InformationCubit(fakeRepository());
    const answer = await cubit.getInformationData();
    expect(answer).toBeInstanceOf(InformationModel);
    expect(answer.contactData).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(UpdatedInformationState);
  });
});

describe('registration', () => {
  test('the customer code publishes Loaded and shows no toast', async () => {
    const cubit = new RegisterCubit(fakeRepository());
    expect(await cubit.getCustomerCode()).toBeInstanceOf(CodeGenerateModel);
    expect(cubit.state).toBe(LoadedRegisterState.instance);
    expect(shownToasts).toEqual([]);
  });

  test('the first step toasts the server message before publishing Updated', async () => {
    const cubit = new RegisterCubit(
      fakeRepository({
        registerExhibitors: () => Promise.resolve(new RegisterModel({ message: 'Saved' })),
      }),
    );
    let toastsWhenPublished: string[] = [];
    cubit.subscribe((state) => {
      if (state instanceof UpdatedRegisterState) toastsWhenPublished = [...shownToasts];
    });
    await cubit.registerExhibitor({ name: 'Ann' });
    expect(toastsWhenPublished).toEqual(['Saved']);
    expect(shownToasts).toEqual(['Saved']);
  });

  test('the final step toasts the message and publishes Loaded; no message, no toast', async () => {
    const repository = fakeRepository();
    repository.registerFinalStep
      .mockResolvedValueOnce(new RegisterFinalStepModel({ message: 'Thank you' }))
      .mockResolvedValueOnce(new RegisterFinalStepModel());
    const cubit = new RegisterCubit(repository);
    await cubit.registerFinalStep({ final_step: true });
    await cubit.registerFinalStep({ final_step: true });
    expect(shownToasts).toEqual(['Thank you']);
    expect(cubit.state).toBe(LoadedRegisterState.instance);
  });
});
