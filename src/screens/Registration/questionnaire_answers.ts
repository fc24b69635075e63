import type { QuestionsModel } from '../../models/Register/register_model';
import type { RequestMap } from '../../repo/api_client';

export const YES = 1;
export const NO = 2;
export type Answer = typeof YES | typeof NO;

/** One answer per question, every one YES until the visitor says otherwise. */
export const initialAnswers = (questions: readonly QuestionsModel[]): readonly Answer[] =>
  questions.map(() => YES);

/** The ids of the questions answered YES, as decimal texts, in question order. */
export function selectedQuestionIds(
  questions: readonly QuestionsModel[],
  answers: readonly Answer[],
): string[] {
  return questions.flatMap((question, position) =>
    answers[position] === YES && question.queId !== undefined ? [String(question.queId)] : [],
  );
}

export function finalStepRequest(visitorId: bigint, questionIds: readonly string[]): RequestMap {
  return { final_step: true, visitor_id: String(visitorId), question_ids: questionIds };
}
