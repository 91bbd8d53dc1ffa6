import { describe, expect, it } from 'vitest';
import { headingId, markdownToHtml } from './markdown_to_html';

describe('markdown to html', () => {
  it('escapes text and passes through only empty id anchors', () => {
    const html = markdownToHtml(
      '| a | b |\n|---|---|\n| <a id="x-y"></a>`m` | <script>alert(1)</script> <a id="q" onclick="z"></a> |',
    );
    expect(html).toContain('<a id="x-y"></a><code>m</code>');
    expect(html).toContain('&lt;script&gt;');
    expect(html).toContain('&lt;a id=&quot;q&quot; onclick');
    expect(html).not.toContain('<script');
  });

  it('gives headings the ids that section links use', () => {
    expect(headingId('3.1 The envelope')).toBe('31-the-envelope');
    expect(headingId('10. The GraphQL backend (CORS)')).toBe('10-the-graphql-backend-cors');
    expect(markdownToHtml('## 5. The `ready` envelope')).toContain('id="5-the-ready-envelope"');
  });

  it('keeps links to documents on this server and refuses script addresses', () => {
    expect(markdownToHtml('[c](host-contract.json) [d](host-contract.md#x)')).toContain(
      '<a href="host-contract.json">c</a> <a href="host-contract#x">d</a>',
    );
    expect(markdownToHtml('[e](javascript:alert(1))')).not.toContain('javascript:');
  });
});
