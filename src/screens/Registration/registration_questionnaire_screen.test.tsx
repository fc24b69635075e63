import { StyleSheet } from 'react-native';

import { FAILURE_TOAST } from '../../cubit/cubit';
import {
  QuestionsModel,
  RegisterFinalStepModel,
  RegisterModel,
  VisitorIdModel,
} from '../../models/Register/register_model';
import { navigator } from '../../navigation/navigator';
import { shownToasts } from '../../platform/fakes/toast';
import { Theme } from '../../resources/theme';
import { RouteGenerator } from '../../routes';
import {
  act,
  currentPageName,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
  within,
} from '../../test-utils';

const QUESTIONS = [
  [7n, 'Do you buy solar panels?'],
  [8n, 'Do you plan storage?'],
  [9n, 'May exhibitors contact you?'],
] as const;

const registration = new RegisterModel({
  message: 'Thank you.',
  visitorIdModel: new VisitorIdModel({ visitorId: 5001n }),
  questionModel: QUESTIONS.map(([queId, question]) => new QuestionsModel({ queId, question })),
});

const finalAnswer = new RegisterFinalStepModel({ message: 'Your registration is complete.' });

function openQuestionnaire(stubs: Parameters<typeof fakeRepository>[0] = {}) {
  const repository = fakeRepository({
    registerFinalStep: () => Promise.resolve(finalAnswer),
    ...stubs,
  });
  renderApp(
    RouteGenerator.generateRoute({
      name: 'RegistrationQuestionnaireScreen',
      arguments: registration,
    }),
    { repository },
  );
  return repository;
}

const sentIds = (repository: ReturnType<typeof fakeRepository>, call: number) =>
  repository.registerFinalStep.mock.calls[call]![0].question_ids;
const square = (position: number, label: 'YES' | 'NO') =>
  within(screen.getByTestId(`question-${position}-${label}`)).getByTestId(
    `radio-${label === 'YES' ? 1 : 2}-square`,
  );

describe('questionnaire', () => {
  test('without a registration it shows its heading and "No Data Found"', () => {
    renderApp(
      RouteGenerator.generateRoute({
        name: 'RegistrationQuestionnaireScreen',
        arguments: 'not a record',
      }),
    );
    expect(screen.getByText('QUESTIONNAIRE')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('one item per question, every answer YES at first', () => {
    openQuestionnaire();
    QUESTIONS.forEach(([, question], position) => {
      expect(screen.getByTestId(`question-${position}`)).toHaveTextContent(question, {
        exact: false,
      });
      expect(square(position, 'YES')).toHaveStyle({ backgroundColor: Theme.selected });
      expect(square(position, 'NO')).toHaveStyle({ backgroundColor: 'transparent' });
    });
  });

  test('a toast showing as the page opens lies above "Submit" before anything is measured', () => {
    openQuestionnaire();
    // Only the toast reports its size: the page must not wait for its own layout to place it.
    fireEvent(screen.getByTestId('toast-room-toast'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 45 } },
    });
    const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
    expect(styleOf('toast-room-toast').bottom).toBe(64);
    expect(styleOf('toast-room-pages').paddingBottom).toBe(0);
    expect(styleOf('toast-space').height).toBe(45);
  });

  test('"Submit" posts the YES ids and opens the share page with the message and visitor id', async () => {
    const repository = openQuestionnaire();
    fireEvent.press(within(screen.getByTestId('question-1-NO')).getByTestId('radio-2'));
    expect(square(1, 'NO')).toHaveStyle({ backgroundColor: Theme.selected });

    fireEvent.press(screen.getByText('Submit'));
    await settle();

    expect(Object.entries(repository.registerFinalStep.mock.calls[0]![0])).toEqual([
      ['final_step', true],
      ['visitor_id', '5001'],
      ['question_ids', ['7', '9']],
    ]);
    expect(shownToasts).toEqual(['Your registration is complete.']);
    expect(currentPageName()).toBe('RegistrationShareScreen');
    expect(screen.getByTestId('server-message')).toHaveTextContent(
      'Your registration is complete.',
    );
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });

  test('back from the share page, a second "Submit" sends the ids collected anew, once each', async () => {
    const repository = openQuestionnaire();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    act(() => navigator.pop());
    expect(currentPageName()).toBe('first');
    // The answers are as they were left.
    expect(square(2, 'YES')).toHaveStyle({ backgroundColor: Theme.selected });

    fireEvent.press(within(screen.getByTestId('question-0-NO')).getByTestId('radio-2'));
    fireEvent.press(screen.getByText('Submit'));
    await settle();

    expect(sentIds(repository, 0)).toEqual(['7', '8', '9']);
    expect(sentIds(repository, 1)).toEqual(['8', '9']);
  });

  test('"Submit" pressed again while the final step is on its way sends nothing more', async () => {
    const answer = deferred<RegisterFinalStepModel>();
    const repository = openQuestionnaire({ registerFinalStep: () => answer.promise });
    // A tap, then Enter and Space on the button that keeps the focus under the overlay.
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(repository.registerFinalStep).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(finalAnswer));
    expect(currentPageName()).toBe('RegistrationShareScreen');
    expect(repository.registerFinalStep).toHaveBeenCalledTimes(1);
  });

  test('all NO sends an empty list', async () => {
    const repository = openQuestionnaire();
    for (const position of [0, 1, 2])
      fireEvent.press(within(screen.getByTestId(`question-${position}-NO`)).getByTestId('radio-2'));
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sentIds(repository, 0)).toEqual([]);
  });

  test('a failed final step ends the overlay and keeps the answers for another try', async () => {
    const repository = openQuestionnaire({
      registerFinalStep: () => Promise.reject(new Error('500')),
    });
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await settle();
    expect(shownToasts).toEqual([FAILURE_TOAST]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(currentPageName()).toBe('first');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(repository.registerFinalStep).toHaveBeenCalledTimes(2);
  });
});
