/*
 * Checks the information screen: four cards that start closed, open one by one and take their
 * texts from a single request. The helper opens the screen by its route with an answer the test
 * supplies, either held back, ready or failing. Headings and texts are then found by their
 * position in the list of ids.
 */
import { FAILURE_TOAST } from '../../cubit/cubit';
import { InformationData, InformationModel } from '../../models/information/information_model';
import { shownToasts } from '../../platform/fakes/toast';
import { RouteGenerator } from '../../routes';
import {
  act,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';

/**
 * Each text is different, so a card showing another card's text would fail. The first holds a tag
 * and an ampersand, to show that neither is interpreted.
 */
const TEXTS = new InformationData({
  agentExpo: 'Agents <b>abroad</b> & hotels',
  programExpo: 'Halls open at 09:00',
  contactExpo: 'desk@velmora.example',
  tocExpo: 'Badges are personal',
});
const HEADINGS = ['Info', 'Program Schedule', 'Contact Information', 'Terms And Conditions'];
/**
 * The screen derives these from the headings, in lower case with a hyphen for each run of other
 * characters: "Terms And Conditions" gives terms-and-conditions. A changed heading therefore
 * changes its ids too.
 */
const ids = ['info', 'program-schedule', 'contact-information', 'terms-and-conditions'];

const heading = (i: number) => screen.getByTestId(`information-${ids[i]}-heading`);
/**
 * A closed card has no text element at all, so this query must be able to return null.
 */
const text = (i: number) => screen.queryByTestId(`information-${ids[i]}-text`);

function openInformation(answer: Promise<InformationModel>) {
  const repository = fakeRepository({ getInformationData: () => answer });
  renderApp(RouteGenerator.generateRoute({ name: 'InformationScreen' }), { repository });
  return repository;
}

describe('information screen', () => {
  test('four closed cards in order; "Info" opened early fills in with the agents text', async () => {
    const answer = deferred<InformationModel>();
    const repository = openInformation(answer.promise);
    HEADINGS.forEach((title, i) => {
      expect(heading(i)).toHaveTextContent(title);
      expect(text(i)).toBeNull();
    });
    expect(screen.getAllByTestId('arrow-down')).toHaveLength(4);

    fireEvent.press(heading(0));
    expect(text(0)).toHaveTextContent('', { exact: true });
    expect(screen.getAllByTestId('arrow-up')).toHaveLength(1);
    // The card is already open when the answer arrives, so the text has to reach it without
    // another press.
    await act(async () => answer.resolve(new InformationModel({ contactData: TEXTS })));

    // Markup shows as written.
    expect(text(0)).toHaveTextContent('Agents <b>abroad</b> & hotels');
    expect(repository.getInformationData).toHaveBeenCalledTimes(1);
  });

  test('cards open and close on their own', async () => {
    openInformation(Promise.resolve(new InformationModel({ contactData: TEXTS })));
    await settle();
    fireEvent.press(heading(1));
    fireEvent.press(heading(3));
    expect(text(1)).toHaveTextContent('Halls open at 09:00');
    expect(text(3)).toHaveTextContent('Badges are personal');
    // A second press closes card 1 while card 3 stays open: each card holds its own open state.
    fireEvent.press(heading(1));
    expect(text(1)).toBeNull();
    expect(text(3)).toHaveTextContent('Badges are personal');
    expect(text(2)).toBeNull();
  });

  // The answers are functions, so the rejected promise is made only when its test runs; made with
  // the table, it would have no handler yet.
  test.each([
    ['a failed request', () => Promise.reject(new Error('503')), [FAILURE_TOAST]],
    ['an answer without its data', () => Promise.resolve(new InformationModel({})), []],
  ])('%s leaves the texts empty and the cards working', async (_, answer, toasts) => {
    openInformation(answer());
    await settle();
    // Only the failed request brings a toast; an answer without data passes silently.
    expect(shownToasts).toEqual(toasts);
    fireEvent.press(heading(2));
    expect(text(2)).toHaveTextContent('', { exact: true });
    expect(screen.getByLabelText('Organiser')).toBeTruthy();
  });
});
