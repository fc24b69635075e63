/**
 * The registration desk: the endpoints that hand out codes, register visitors in two steps and
 * keep device tokens, and what they keep, in memory only.
 */
import { randomInt } from 'node:crypto';

import type { Routes } from './api';
import { QUESTIONS } from './catalogue';
import { HttpError, type Json } from './replies';
import { boundedText, describeValue, idFrom, requiredId } from './request_input';

/** The longest device token kept (a messaging token is some 160 characters). */
export const MAX_TOKEN_CHARS = 4096;
/**
 * Visitor ids count milliseconds from here, at least one more than the last: a server started
 * again hands out ids later than any it gave before, so an old registration link never leads
 * to someone else's registration.
 */
const VISITOR_ID_EPOCH = Date.UTC(2025, 0, 1);
const VISITOR_FIELDS = [
  'name',
  'title',
  'company',
  'phone_code',
  'phone_number',
  'email',
  'code',
] as const;
// Something, an @, something, a dot, something: the app checks the finer points itself.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export interface Visitor {
  readonly id: number;
  readonly fields: Readonly<Record<(typeof VISITOR_FIELDS)[number], string>>;
  /** The questions answered YES, once the final step has come. */
  readonly questionIds?: readonly number[];
}

export function createRegistrationDesk() {
  // A set: a save looks its token up, and tokens pile up over a fair's day.
  const tokens = new Set<string>();
  const visitors = new Map<number, Visitor>();
  const issuedCodes = new Set<string>();
  let lastVisitorId = 0;

  function firstStep(body: Json): Json {
    const fields = {} as Record<(typeof VISITOR_FIELDS)[number], string>;
    for (const key of VISITOR_FIELDS) {
      const value = body[key];
      if (typeof value !== 'string' || value.length === 0) {
        throw new HttpError(400, `"${key}" must be a non-empty text, got ${describeValue(value)}`);
      }
      fields[key] = boundedText(value, key);
    }
    if (!EMAIL_SHAPE.test(fields.email)) {
      throw new HttpError(400, `"email" must be an e-mail address, got "${fields.email}"`);
    }
    const id = (lastVisitorId = Math.max(lastVisitorId + 1, Date.now() - VISITOR_ID_EPOCH));
    visitors.set(id, { id, fields });
    return {
      message: `Thank you, ${fields.name}. Please answer a few short questions.`,
      data: { visitor_id: id },
      questions: QUESTIONS.map((q) => ({ question_id: q.id, question: q.question })),
    };
  }

  function finalStep(body: Json): Json {
    const visitorId = requiredId(body, 'visitor_id');
    const visitor = visitors.get(visitorId);
    if (visitor === undefined) throw new HttpError(404, `No visitor with id ${visitorId}`);
    const raw = body.question_ids;
    if (!Array.isArray(raw)) {
      throw new HttpError(400, `"question_ids" must be a list of texts, got ${describeValue(raw)}`);
    }
    const known = new Set(QUESTIONS.map((q) => q.id));
    const questionIds = raw.map((value: unknown, index) => {
      const id = idFrom(value, `question_ids[${index}]`);
      if (!known.has(id)) throw new HttpError(400, `There is no question with id ${id}`);
      return id;
    });
    if (new Set(questionIds).size !== questionIds.length) {
      throw new HttpError(400, `"question_ids" lists a question twice: ${raw.join(',')}`);
    }
    // Answering again (back from the share page) replaces the earlier answers.
    visitors.set(visitorId, { ...visitor, questionIds });
    return {
      message: `Your registration is complete, ${visitor.fields.name}. Show your QR code at the entrance.`,
    };
  }

  const routes: Routes = {
    generate_code: {
      GET: () => {
        let code: string;
        do {
          code = `VM-${Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')}`;
        } while (issuedCodes.has(code));
        issuedCodes.add(code);
        return { status: '1', data: { code } };
      },
    },
    save_visitors: {
      POST: ({ body }) => {
        if (body.final_step !== undefined && typeof body.final_step !== 'boolean') {
          throw new HttpError(
            400,
            `"final_step" must be true or false, got ${describeValue(body.final_step)}`,
          );
        }
        return body.final_step === true ? finalStep(body) : firstStep(body);
      },
      jsonBodyOnly: true,
    },
    save_device_token: {
      GET: ({ query }) => {
        const token = query.get('token');
        if (token === null) throw new HttpError(400, 'The query key "token" is missing');
        // The app sends its token before messaging has handed one out (and on the web it never
        // does); that is no error, there is just nothing to keep.
        if (token === '') return { message: 'No token given; nothing was saved' };
        if (token.length > MAX_TOKEN_CHARS) {
          throw new HttpError(400, `"token" is longer than ${MAX_TOKEN_CHARS} characters`);
        }
        tokens.add(token);
        return { message: 'Device token saved' };
      },
    },
  };

  return {
    routes,
    /** The visitor registered under `id`, if any. */
    visitor: (id: number): Visitor | undefined => visitors.get(id),
    /** A copy of every visitor registered so far. */
    visitors: (): ReadonlyMap<number, Visitor> => new Map(visitors),
    /** Device tokens saved so far, oldest first. */
    deviceTokens: (): readonly string[] => [...tokens],
  };
}

export type RegistrationDesk = ReturnType<typeof createRegistrationDesk>;
