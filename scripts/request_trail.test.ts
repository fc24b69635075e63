import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import {
  EXHIBITOR_DETAIL_TRAIL,
  followTrail,
  languageService,
  projectService,
  type Trail,
} from './request_trail';

const ROOT = path.resolve(__dirname, '..');

test("the exhibitor page's request leads through function bodies to fetch", () => {
  const outcome = followTrail(projectService(ROOT), ROOT, EXHIBITOR_DETAIL_TRAIL);
  expect(outcome).toMatchObject({ ok: true });
  expect(outcome.stops.map((stop) => stop.name)).toEqual([
    'ExhibitorsCubit.getExhibitorDetail',
    'ApiRepository.getExhibitorDetail',
    'APIProvider.getExhibitorDetail',
    'APIProvider.send',
    'APIProvider.exchange',
    'APIProvider.httpClient (its default)',
  ]);
});

// A page that calls `repository.getDetail()`, with the repository written in different ways.
const PAGE =
  "import { repository } from './repository';\nexport const load = () => repository.getDetail();\n";
const TRAIL: Trail = { start: 'page.ts', calls: ['getDetail'], end: 'fetch' };

describe('a trail that ends before fetch fails, naming where', () => {
  let fixture: string;
  beforeEach(() => {
    fixture = mkdtempSync(path.join(tmpdir(), 'request-trail-'));
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  test.each([
    [
      'a method made from a rename table',
      [
        "const RENAMES = { getDetail: 'detail' } as const;",
        'type Operations = { readonly [N in keyof typeof RENAMES]: () => Promise<unknown> };',
        'export const repository = {} as Operations;',
      ],
      /getDetail at page\.ts:2 leads to a property of an object that is not a function \(a row of a table\) at repository\.ts:1/,
    ],
    [
      'a method declared by an interface and defined by a loop',
      [
        'interface Repository { getDetail(): Promise<unknown> }',
        'export const repository = {} as Repository;',
      ],
      /leads to a member of a type at repository\.ts:1/,
    ],
    [
      'a method whose body does not call fetch',
      ['export const repository = { getDetail: () => Promise.resolve(1) };'],
      /^repository\.getDetail|^getDetail does not call fetch$/,
    ],
  ])('%s', (_, repository, problem) => {
    const files = { 'page.ts': PAGE, 'repository.ts': repository.join('\n') };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(fixture, name), text);
    const service = languageService(
      fixture,
      Object.keys(files).map((name) => path.join(fixture, name)),
      { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS },
    );
    const outcome = followTrail(service, fixture, TRAIL);
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? '' : outcome.problem).toMatch(problem);
  });
});
