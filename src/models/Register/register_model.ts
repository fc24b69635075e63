import { defineRecord, nested, nestedList, text, wholeNumber } from '../record';

export class CodeModel extends defineRecord('CodeModel', {
  code: text('code'),
}) {}

export class CodeGenerateModel extends defineRecord('CodeGenerateModel', {
  status: text('status'),
  codeModel: nested('data', CodeModel),
}) {}

export class VisitorIdModel extends defineRecord('VisitorIdModel', {
  visitorId: wholeNumber('visitor_id'),
}) {}

export class QuestionsModel extends defineRecord('QuestionsModel', {
  queId: wholeNumber('question_id'),
  question: text('question'),
}) {}

/** The first registration step's answer; the questions stand beside "data", not inside it. */
export class RegisterModel extends defineRecord('RegisterModel', {
  message: text('message'),
  visitorIdModel: nested('data', VisitorIdModel),
  questionModel: nestedList('questions', QuestionsModel),
}) {}

export class RegisterFinalStepModel extends defineRecord('RegisterFinalStepModel', {
  message: text('message'),
}) {}
