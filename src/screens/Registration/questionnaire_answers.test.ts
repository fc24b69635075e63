import { QuestionsModel } from '../../models/Register/register_model';
import { finalStepRequest, NO, selectedQuestionIds, YES } from './questionnaire_answers';

const questions = [7n, 8n, 9n].map((queId) => new QuestionsModel({ queId, question: `Q${queId}` }));

describe('answers collected for the final step', () => {
  test.each([
    ['all YES (untouched)', [YES, YES, YES], ['7', '8', '9']],
    ['YES at positions 0 and 2', [YES, NO, YES], ['7', '9']],
    ['all NO', [NO, NO, NO], []],
  ] as const)('%s', (_, answers, ids) => {
    expect(selectedQuestionIds(questions, answers)).toEqual(ids);
  });

  test('an eleventh question keeps its own answer', () => {
    const many = Array.from({ length: 12 }, (_, i) => new QuestionsModel({ queId: BigInt(i + 1) }));
    const answers = many.map((_, i) => (i === 10 ? NO : YES));
    expect(selectedQuestionIds(many, answers)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '12',
    ]);
  });

  test('the final-step map: the flag, the visitor id as text, the ids in order', () => {
    expect(Object.entries(finalStepRequest(5001n, ['7', '9']))).toEqual([
      ['final_step', true],
      ['visitor_id', '5001'],
      ['question_ids', ['7', '9']],
    ]);
    expect(finalStepRequest(5001n, []).question_ids).toEqual([]);
  });
});
