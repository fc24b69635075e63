import { APIProvider } from '../src/repo/api_client';
import { GlobalData } from '../src/resources/global_variable';
import { parseJson } from '../src/utils/json';
import { type DemoServer, startDemoServer } from './demo_server';

let server: DemoServer;
let api: APIProvider;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  api = new APIProvider(`${server.url}/api/`);
});
afterAll(() => server.close());

async function post(word: string, body: unknown) {
  const response = await fetch(`${server.url}/api/${word}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    json: parseJson(await response.text()) as Record<string, unknown>,
  };
}

const VALID_VISITOR = {
  name: 'Ada Quinn',
  title: 'Ms',
  company: 'Quinn Consulting',
  phone_code: '+833',
  phone_number: '0123456789',
  email: 'ada@quinn.example',
  code: 'VM-TEST01',
};

describe('registration', () => {
  // Stands for the id of a visitor registered by the first step, in the cases below.
  const REGISTERED = 'registered';
  let registered: string | undefined;

  test('codes are fresh on every call', async () => {
    const codes = await Promise.all(Array.from({ length: 20 }, () => api.getCustomerCode()));
    const texts = codes.map((c) => c.codeModel?.code);
    expect(new Set(texts).size).toBe(20);
    for (const code of texts) expect(code).toMatch(/^\S+$/);
  });

  test('the two steps register a visitor and keep the chosen questions', async () => {
    const first = await api.registerExhibitors(VALID_VISITOR);
    const visitorId = first.visitorIdModel!.visitorId!;
    const questions = first.questionModel!;
    expect(questions.length).toBeGreaterThanOrEqual(5);
    expect(first.message).toContain('Ada Quinn');

    const chosen = [questions[0]!.queId!, questions[2]!.queId!].map(String);
    const final = await api.registerFinalStep({
      final_step: true,
      visitor_id: String(visitorId),
      question_ids: chosen,
    });
    expect(final.message).toBeTruthy();
    const stored = server.visitors().get(Number(visitorId));
    expect(stored?.fields.email).toBe(VALID_VISITOR.email);
    expect(stored?.questionIds?.map(String)).toEqual(chosen);

    // Back from the share page and submitted again with no question answered YES.
    await api.registerFinalStep({
      final_step: true,
      visitor_id: String(visitorId),
      question_ids: [],
    });
    expect(server.visitors().get(Number(visitorId))?.questionIds).toEqual([]);

    const second = await api.registerExhibitors(VALID_VISITOR);
    expect(second.visitorIdModel!.visitorId).not.toBe(visitorId);
  });

  test('the registration link leads to the visitor page, over plain http', async () => {
    const first = await api.registerExhibitors({ ...VALID_VISITOR, name: 'Ada <b>Quinn</b>' });
    const visitorId = String(first.visitorIdModel!.visitorId!);
    const page = await fetch(`${server.url}/visitor_register?code=${visitorId}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    expect(html).toContain('<h1>Registration confirmed</h1>');
    expect(html).toContain(`Visitor ${visitorId} is registered`);
    // Whoever has the link, or guesses a code, learns nothing about the visitor.
    for (const value of ['Ada', 'Quinn', VALID_VISITOR.email, VALID_VISITOR.phone_number]) {
      expect(html).not.toContain(value);
    }
    for (const code of [String(Number(visitorId) + 1), '999999', 'x', '']) {
      const unknown = await fetch(`${server.url}/visitor_register?code=${code}`);
      expect(unknown.status).toBe(404);
      expect(await unknown.text()).toContain('No such registration');
    }
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a missing name', { ...VALID_VISITOR, name: undefined }, 400],
    ['a name longer than any real one', { ...VALID_VISITOR, name: 'A'.repeat(201) }, 400],
    [
      'an e-mail address of 10,000 characters',
      { ...VALID_VISITOR, email: `${'a'.repeat(9990)}@quinn.example` },
      400,
    ],
    ['an empty code', { ...VALID_VISITOR, code: '' }, 400],
    ['a phone number sent as a number', { ...VALID_VISITOR, phone_number: 123456789 }, 400],
    ['an e-mail without a domain', { ...VALID_VISITOR, email: 'ada@quinn' }, 400],
    ['final_step as a text', { final_step: 'true', visitor_id: REGISTERED, question_ids: [] }, 400],
    ['an unknown visitor', { final_step: true, visitor_id: '999999', question_ids: [] }, 404],
    [
      'a visitor id sent as a number',
      { final_step: true, visitor_id: 5001, question_ids: [] },
      400,
    ],
    [
      'question ids as numbers',
      { final_step: true, visitor_id: REGISTERED, question_ids: [4] },
      400,
    ],
    ['an unknown question', { final_step: true, visitor_id: REGISTERED, question_ids: ['3'] }, 400],
    [
      'a question listed twice',
      { final_step: true, visitor_id: REGISTERED, question_ids: ['4', '4'] },
      400,
    ],
  ])('%s is refused with a message and stores nothing', async (_, body, status) => {
    registered ??= String((await api.registerExhibitors(VALID_VISITOR)).visitorIdModel!.visitorId);
    const before = server.visitors();
    const sent = body.visitor_id === REGISTERED ? { ...body, visitor_id: registered } : body;
    const answer = await post('save_visitors', sent);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    expect(server.visitors()).toEqual(before);
  });

  test('device tokens arrive form-encoded and are kept; an empty one is accepted and not kept', async () => {
    GlobalData.token = 'fcm token/with+signs';
    expect((await api.saveToken()).message).toBeTruthy();
    await api.saveToken();
    GlobalData.token = '';
    await api.saveToken();
    GlobalData.token = 'x'.repeat(4097);
    await expect(api.saveToken()).rejects.toMatchObject({
      failure: { kind: 'status', status: 400 },
    });
    // A HEAD is answered as a GET would be, but keeps nothing, as it hands out no code.
    const head = await fetch(`${server.url}/api/save_device_token?token=by-head`, {
      method: 'HEAD',
    });
    expect(head.status).toBe(200);
    expect((await fetch(`${server.url}/api/generate_code`, { method: 'HEAD' })).status).toBe(200);
    expect(server.deviceTokens()).toEqual(['fcm token/with+signs']);
  });

  test('a registration must be sent as JSON', async () => {
    const before = server.visitors();
    const response = await fetch(`${server.url}/api/save_visitors`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(VALID_VISITOR),
    });
    expect(response.status).toBe(415);
    expect(server.visitors()).toEqual(before);
  });

  test('a server started again hands out later ids, so an old link finds no one', async () => {
    const ids: string[] = [];
    let last: DemoServer | undefined;
    for (let run = 0; run < 2; run++) {
      last = await startDemoServer({ port: 0 });
      const first = await new APIProvider(`${last.url}/api/`).registerExhibitors(VALID_VISITOR);
      ids.push(String(first.visitorIdModel!.visitorId));
      if (run === 0) await last.close();
    }
    try {
      expect(BigInt(ids[1]!)).toBeGreaterThan(BigInt(ids[0]!));
      expect((await fetch(`${last!.url}/visitor_register?code=${ids[0]}`)).status).toBe(404);
    } finally {
      await last!.close();
    }
  });
});
