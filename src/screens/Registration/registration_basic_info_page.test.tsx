import { FAILURE_TOAST } from '../../cubit/cubit';
import {
  CodeGenerateModel,
  CodeModel,
  QuestionsModel,
  RegisterModel,
  VisitorIdModel,
} from '../../models/Register/register_model';
import { shownToasts } from '../../platform/fakes/toast';
import {
  act,
  currentPageName,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';
import { RegistrationBasicInfoPage } from './registration_basic_info_page';

const codeAnswer = (code?: string) =>
  Promise.resolve(new CodeGenerateModel({ status: '1', codeModel: new CodeModel({ code }) }));

const registration = new RegisterModel({
  message: 'Thank you, Ada Quill.',
  visitorIdModel: new VisitorIdModel({ visitorId: 5001n }),
  questionModel: [new QuestionsModel({ queId: 4n, question: 'Do you buy solar panels?' })],
});

const VISITOR = [
  ['prefix-field', 'Dr'],
  ['full-name-field', 'Ada Quill'],
  ['company-field', 'Quill Solar'],
  ['telephone-field', '5550001111'],
  ['email-field', 'ada@quill.example'],
] as const;

const field = (testID: string) => screen.getByTestId(testID);
const overlay = () => screen.queryByTestId('progress-overlay');
const fillIn = () => VISITOR.forEach(([id, text]) => fireEvent.changeText(field(id), text));

async function openPage(stubs: Parameters<typeof fakeRepository>[0] = {}) {
  const repository = fakeRepository({ getCustomerCode: () => codeAnswer('VM-ABC123'), ...stubs });
  renderApp(<RegistrationBasicInfoPage />, { repository });
  await settle();
  return repository;
}

describe('basic-information page', () => {
  test('shows the overlay until the fetched code fills the display-only field', async () => {
    const code = deferred<CodeGenerateModel>();
    renderApp(<RegistrationBasicInfoPage />, {
      repository: fakeRepository({ getCustomerCode: () => code.promise }),
    });
    expect(overlay()).toBeTruthy();
    expect(field('customer-code-field').props.value).toBe('');

    await act(async () => code.resolve(await codeAnswer('VM-ABC123')));

    expect(overlay()).toBeNull();
    expect(field('customer-code-field').props.value).toBe('VM-ABC123');
    expect(field('customer-code-field').props.editable).toBe(false);
    expect(screen.getByLabelText('Customer Code')).toBe(field('customer-code-field'));
  });

  test('labels, keyboards and the preset phone code', async () => {
    await openPage();
    const inputs = [
      ['Prefix', 'default', '', 'sentences'],
      ['Full Name', 'default', '', 'sentences'],
      ['Company Name', 'default', '', 'sentences'],
      ['Code', 'numeric', '+833', 'sentences'],
      ['Telephone No', 'numeric', '', 'sentences'],
      ['Email Address', 'default', '', 'none'],
    ];
    for (const [label, keyboardType, value, autoCapitalize] of inputs) {
      expect(screen.getByText(label!)).toBeTruthy();
      expect(screen.getByLabelText(label!).props).toMatchObject({
        keyboardType,
        value,
        autoCapitalize,
      });
    }
    // Each input offers the next-field action; the last one closes the keyboard.
    expect(screen.getByLabelText('Telephone No').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Email Address').props.returnKeyType).toBe('done');
  });

  test.each([
    ['telephone-field', '555000111', 'Please enter a valid Phone'],
    ['telephone-field', '55500011112', 'Please enter a valid Phone'],
    ['email-field', 'ada@quill', 'Please enter a valid email'],
  ])('%s shows its message under it once edited to %j', async (id, text, message) => {
    await openPage();
    expect(screen.queryByTestId(`${id}-error`)).toBeNull();
    fireEvent.changeText(field(id), text);
    expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(message);
    fireEvent.changeText(field(id), '');
    expect(screen.queryByTestId(`${id}-error`)).toBeNull();
  });

  test('"Next" on an untouched page asks for the prefix and sends nothing', async () => {
    const repository = await openPage();
    fireEvent.press(screen.getByText('Next'));
    expect(shownToasts).toEqual(['Please enter prefix']);
    expect(repository.registerExhibitors).not.toHaveBeenCalled();
  });

  test('a valid page posts its map, then opens the questionnaire with the answer', async () => {
    const answer = deferred<RegisterModel>();
    const repository = await openPage({ registerExhibitors: () => answer.promise });
    fillIn();
    fireEvent.press(screen.getByText('Next'));

    expect(overlay()).toBeTruthy();
    expect(Object.entries(repository.registerExhibitors.mock.calls[0]![0])).toEqual([
      ['name', 'Ada Quill'],
      ['title', 'Dr'],
      ['company', 'Quill Solar'],
      ['phone_code', '+833'],
      ['phone_number', '5550001111'],
      ['email', 'ada@quill.example'],
      ['code', 'VM-ABC123'],
    ]);
    await act(async () => answer.resolve(registration));

    expect(shownToasts).toEqual(['Thank you, Ada Quill.']);
    expect(currentPageName()).toBe('RegistrationQuestionnaireScreen');
    expect(screen.getByText('Do you buy solar panels?')).toBeTruthy();
  });

  test('"Next" pressed again while the answer is on its way posts nothing more', async () => {
    const answer = deferred<RegisterModel>();
    const repository = await openPage({ registerExhibitors: () => answer.promise });
    fillIn();
    // A tap, then Enter and Space on the button that keeps the focus under the overlay.
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(repository.registerExhibitors).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(registration));
    expect(currentPageName()).toBe('RegistrationQuestionnaireScreen');
    expect(screen.getAllByText('Do you buy solar panels?')).toHaveLength(1);
    expect(repository.registerExhibitors).toHaveBeenCalledTimes(1);
  });

  test('a failed code request ends the overlay; "Next" asks for a code, a tap fetches one', async () => {
    let calls = 0;
    const repository = await openPage({
      getCustomerCode: () =>
        ++calls === 1 ? Promise.reject(new Error('503')) : codeAnswer('VM-2'),
    });
    expect(shownToasts).toEqual([FAILURE_TOAST]);
    expect(overlay()).toBeNull();
    fillIn();
    fireEvent.press(screen.getByText('Next'));
    expect(shownToasts).toEqual([FAILURE_TOAST, 'You need to generate Customer Code again!']);

    fireEvent.press(screen.getByTestId('customer-code-refresh'));
    await settle();
    expect(field('customer-code-field').props.value).toBe('VM-2');
    // Once a code is shown, a tap keeps it.
    fireEvent.press(screen.getByTestId('customer-code-refresh'));
    expect(repository.getCustomerCode).toHaveBeenCalledTimes(2);
  });

  test('a failed registration ends the overlay and keeps the page and its fields', async () => {
    const repository = await openPage({
      registerExhibitors: () => Promise.reject(new Error('500')),
    });
    fillIn();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(shownToasts).toEqual([FAILURE_TOAST]);
    expect(overlay()).toBeNull();
    expect(currentPageName()).toBe('first');
    expect(field('full-name-field').props.value).toBe('Ada Quill');
    fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(repository.registerExhibitors).toHaveBeenCalledTimes(2);
  });

  test("the visitor's details never reach the console", async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await openPage({ registerExhibitors: () => Promise.reject(new Error('500')) });
    fillIn();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    spies.forEach((spy) => spy.mockRestore());
    for (const [, text] of VISITOR) expect(written).not.toContain(text);
  });
});
