import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();
/** The first run loads the whole lint configuration, which takes seconds on a busy machine. */
const lintTimeoutMs = 30_000;

/** The layer rule's findings for a line of code in a file of src/. */
async function layerFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `src/${file}` });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the import direction between the layers of src/', () => {
  it.each([
    ['platform/a.ts', "import { x } from '../core/x';"],
    ['platform/transports/a.ts', "import type { X } from '../../core/x';"],
    ['platform/a.ts', "export { x } from '../edu_comms/x';"],
    ['core/a.ts', "import { x } from '../design_system/x';"],
    ['core/network/a.ts', "import { x } from '../../contact/x';"],
    ['design_system/atoms/a.tsx', "import { x } from '../../edu_comms/x';"],
    ['edu_comms/features/a.ts', "import { x } from '../../contact/models/x';"],
    ['contact/a.ts', "const m = import('../edu_comms/main');"],
    ['contact/a.ts', "import { x } from '../umbrella/x';"],
  ])(
    '%s may not run %s',
    async (file, code) => {
      expect(await layerFindings(file, code)).toHaveLength(1);
    },
    lintTimeoutMs,
  );

  it.each([
    ['core/a.ts', "import { x } from '../platform/x';"],
    ['design_system/a.ts', "import { x } from '../core/x';"],
    ['edu_comms/a/b.ts', "import { x } from '../../design_system/x';"],
    ['contact/features/a/b.ts', "import { x } from '../../contact_list/x';"],
    ['contact/a.ts', "import { x } from './core/x';"],
    ['umbrella/a.ts', "const m = import('../contact/main');"],
    ['platform/a.test.ts', "import { x } from '../core/x';"],
  ])(
    '%s may run %s',
    async (file, code) => {
      expect(await layerFindings(file, code)).toEqual([]);
    },
    lintTimeoutMs,
  );
});
