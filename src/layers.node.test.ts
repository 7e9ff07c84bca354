import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

// The layer rule as the repository's config sets it, on made-up files at real places of the tree.
const root = path.resolve(__dirname, '..');
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    // The config is handed in as loaded: ESLint's own loading imports it as a module, which
    // Jest does not run.
    overrideConfigFile: true,
    overrideConfig: jest.requireActual<Linter.Config[]>('../eslint.config.js'),
    // The files are made up: rules that read the importing file from disk cannot run on them.
    ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
  });
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((m) => m.message);
}

test.each([
  [
    'a widget importing a slice by a relative path',
    'src/widgets/views/X.tsx',
    '../../account/accountTexts',
  ],
  ['the API client importing the widgets', 'src/api/x.ts', '@/widgets/overlay'],
  ['a slice importing another slice', 'src/course/x.ts', '@/classroom/pages'],
  ['the platform importing the user state', 'src/platform/x.ts', '@/user/userState'],
  ['a slice importing another by a relative path', 'src/shop/x.ts', '../account/accountTexts'],
  ['the user layer importing the API client', 'src/user/x.ts', '@/api/env'],
  ['shipped code importing a test rig', 'src/course/x.ts', '@/test/scriptedDetailApi'],
  ['a test importing another slice', 'src/course/x.test.ts', '@/classroom/pages'],
])('refused: %s', async (_, file, from) => {
  const errors = await layerErrors(file, `import * as m from '${from}';\nexport { m };\n`);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(`Unexpected path "${from}" imported in restricted zone`);
});

test.each([
  ['the app importing a slice', 'src/app/x.ts', '@/classroom/pages'],
  ['a slice importing the foundation', 'src/classroom/x.ts', '@/user/currentCourse'],
  ['a slice importing inside itself', 'src/course/lists/x.ts', '../courseTexts'],
  ['the platform importing the logger', 'src/platform/x.ts', '@/user/logger'],
  ['the widgets importing the navigation', 'src/widgets/x.ts', '@/navigation'],
  ['a test importing a test rig', 'src/course/x.test.ts', '@/test/scriptedDetailApi'],
  ['a test rig importing a slice', 'src/test/x.ts', '@/classroom/pages'],
])('allowed: %s', async (_, file, from) => {
  expect(await layerErrors(file, `import * as m from '${from}';\nexport { m };\n`)).toEqual([]);
});
