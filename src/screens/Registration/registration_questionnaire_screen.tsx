import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { RadioGroup } from '../../common/CustomizedRadioButton';
import { useOneAtATime } from '../../common/one_at_a_time';
import { ProgressOverlay } from '../../common/ProgressOverlay';
import { useScale } from '../../common/screen_scale';
import { ToastSpace, useToastPlace } from '../../common/toast_room';
import { useCubit } from '../../cubit/cubit_registry';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import type { QuestionsModel, RegisterModel } from '../../models/Register/register_model';
import { navigator } from '../../navigation/navigator';
import { Theme } from '../../resources/theme';
import {
  type Answer,
  finalStepRequest,
  initialAnswers,
  NO,
  selectedQuestionIds,
  YES,
} from './questionnaire_answers';
import { RegistrationShareScreen } from './registration_share_screen';
import { usePageShown } from './use_page_shown';

const CHOICES: readonly (readonly [Answer, string])[] = [
  [YES, 'YES'],
  [NO, 'NO'],
];

/** The second page of the in-app registration: yes-or-no questions, then the final step. */
export function RegistrationQuestionnaireScreen({
  registration,
}: {
  registration?: RegisterModel;
}) {
  const visitorId = registration?.visitorIdModel?.visitorId;
  if (visitorId === undefined) {
    // Without a registered visitor there is nothing to answer or to send.
    return (
      <QuestionnaireFrame isLoading={false}>
        <View style={styles.centred}>
          <Text>No Data Found</Text>
        </View>
      </QuestionnaireFrame>
    );
  }
  return <Questions visitorId={visitorId} questions={registration?.questionModel ?? []} />;
}

/** The header, the heading and, while a request runs, the overlay over all of it. */
function QuestionnaireFrame({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} testID="registration-questionnaire">
      <AppBarCommonWidget />
      <Text role="heading" style={styles.heading}>
        QUESTIONNAIRE
      </Text>
      {children}
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

function Questions({
  visitorId,
  questions,
}: {
  visitorId: bigint;
  questions: readonly QuestionsModel[];
}) {
  const register = useCubit(RegisterCubit);
  const { w } = useScale();
  const [answers, setAnswers] = useState(() => initialAnswers(questions));
  const [isLoading, setLoading] = useState(false);
  const pageShown = usePageShown();
  const { bottom: bottomInset } = useSafeAreaInsets();
  useToastPlace({ lift: BUTTON_ROW_HEIGHT + bottomInset });

  const answer = (position: number, value: Answer) =>
    setAnswers((current) => current.map((old, i) => (i === position ? value : old)));

  // One final step at a time, whatever starts it: the overlay stops taps, not the keyboard.
  const oneAtATime = useOneAtATime();

  const registerApiCall = (questionIds: readonly string[]) =>
    oneAtATime(() => {
      setLoading(true);
      return register.registerFinalStep(finalStepRequest(visitorId, questionIds)).then(
        (final) => {
          setLoading(false);
          if (!pageShown()) return;
          navigator.push(
            <RegistrationShareScreen
              serverMessage={final.message}
              visitorCode={String(visitorId)}
            />,
            'RegistrationShareScreen',
          );
        },
        // The failure toast is shown; the answers stay for another try.
        () => setLoading(false),
      );
    });

  // Collected anew on each press, so going back and submitting again sends each id once.
  const getAnswers = () => registerApiCall(selectedQuestionIds(questions, answers));

  const mainWidget = (question: QuestionsModel, position: number) => (
    <View style={styles.item} testID={`question-${position}`}>
      <Text style={styles.question}>{question.question ?? ''}</Text>
      <RadioGroup
        style={styles.choices}
        label={question.question ?? `Question ${position + 1}`}
        choices={CHOICES}
        value={answers[position]}
        onChange={(chosen) => answer(position, chosen)}
        choiceStyle={styles.choice}
        choiceTestID={(label) => `question-${position}-${label}`}
      />
    </View>
  );

  return (
    <QuestionnaireFrame isLoading={isLoading}>
      <FlatList
        style={styles.list}
        data={questions}
        keyExtractor={(_, position) => String(position)}
        renderItem={({ item, index }) => mainWidget(item, index)}
        extraData={answers}
      />
      {/* A toast lies over this space, above "Submit": the list gives up the room, the
          button stays where it is. */}
      <ToastSpace />
      <View style={styles.buttonRow}>
        <Pressable
          style={[styles.button, { width: w(180) }]}
          onPress={getAnswers}
          testID="submit-button"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Submit</Text>
        </Pressable>
      </View>
    </QuestionnaireFrame>
  );
}

const BUTTON_HEIGHT = 40;
const BUTTON_ROW_PADDING = 12;
/**
 * Known before any layout: a toast already showing as the page opens (the first step's thank
 * you) lies above "Submit" from the first frame. Measured, the button would first move up over
 * the toast and then back down under a tap aimed at it.
 */
const BUTTON_ROW_HEIGHT = BUTTON_HEIGHT + 2 * BUTTON_ROW_PADDING;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.page },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  item: { paddingHorizontal: 12, paddingTop: 12 },
  question: { fontSize: 17, color: Theme.text },
  choices: { flexDirection: 'row' },
  choice: { flex: 1 },
  buttonRow: { paddingVertical: BUTTON_ROW_PADDING },
  button: {
    alignSelf: 'center',
    height: BUTTON_HEIGHT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  buttonText: { color: Theme.onColour, fontSize: 16, fontWeight: '600' },
});
