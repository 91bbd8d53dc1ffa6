import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { graphqlOperations } from './host_catalogue';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const documentFiles = [
  'src/edu_comms/data/api/edu_comms_documents.ts',
  'src/contact/data/api/contact_documents.ts',
  'src/contact/data/api/relationship_documents.ts',
];

describe('host catalogue', () => {
  it('offers backend faults for exactly the operations the modules send', () => {
    const sent = documentFiles.flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(/\b(?:query|mutation) (\w+)/g)].map(
        ([, name]) => name,
      ),
    );
    expect([...graphqlOperations].sort()).toEqual([...new Set(sent)].sort());
  });
});
