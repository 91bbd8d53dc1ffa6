// Enough Markdown for the repository's own documents (headings, tables, lists, code, links), so
// the host page can link each method to its entry. Every text is escaped; the one piece of markup
// passed through is an empty anchor `<a id="name"></a>`, which the documents use as link targets.

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

const anchorPattern = /<a id="([A-Za-z0-9_-]+)"><\/a>/g;
// Stands in for an anchor while the rest is escaped; a private-use character no document holds.
const anchorMark = '\uE000';
const anchorMarkPattern = new RegExp(`${anchorMark}(\\d+)${anchorMark}`, 'g');

/** The heading ids a Markdown host gives: lower case, punctuation dropped, spaces as hyphens. */
export function headingId(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replaceAll(' ', '-');
}

function inline(text: string): string {
  const anchors: string[] = [];
  const withoutAnchors = text.replace(anchorPattern, (_whole, id: string) => {
    anchors.push(id);
    return `${anchorMark}${anchors.length - 1}${anchorMark}`;
  });
  const parts = withoutAnchors.split(/(`[^`]*`)/);
  const html = parts
    .map((part) => {
      if (part.startsWith('`') && part.endsWith('`') && part.length >= 2) {
        return `<code>${escapeHtml(part.slice(1, -1))}</code>`;
      }
      return escapeHtml(part)
        .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
        .replace(/\[([^\]]+)\]\(([^)\s]+)\)/g, (_whole, label: string, href: string) => {
          const safe = /^(https?:|#|[\w./-]+(#[\w-]*)?$)/.test(href) ? href : '#';
          return `<a href="${safe.replace(/\.md(?=#|$)/, '')}">${label}</a>`;
        });
    })
    .join('');
  return html.replace(anchorMarkPattern, (_whole, index: string) => {
    return `<a id="${anchors[Number(index)]}"></a>`;
  });
}

function tableRow(line: string, cell: 'td' | 'th'): string {
  const cells = line
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((c) => `<${cell}>${inline(c.trim())}</${cell}>`);
  return `<tr>${cells.join('')}</tr>`;
}

export function markdownToHtml(markdown: string): string {
  const lines = markdown.split('\n');
  const out: string[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    const heading = /^(#{1,6}) (.*)$/.exec(line);
    if (heading) {
      const level = heading[1].length;
      out.push(`<h${level} id="${headingId(heading[2])}">${inline(heading[2])}</h${level}>`);
      i += 1;
    } else if (line.startsWith('|')) {
      const rows: string[] = [tableRow(line, 'th')];
      i += 2;
      while (i < lines.length && lines[i].startsWith('|')) rows.push(tableRow(lines[i++], 'td'));
      out.push(`<table>${rows.join('')}</table>`);
    } else if (/^ {4}/.test(line) && (out.length === 0 || !out.at(-1)!.startsWith('<li'))) {
      const code: string[] = [];
      while (i < lines.length && (/^ {4}/.test(lines[i]) || lines[i] === '')) {
        code.push(lines[i].slice(4));
        i += 1;
      }
      while (code.at(-1) === '') code.pop();
      out.push(`<pre><code>${escapeHtml(code.join('\n'))}</code></pre>`);
    } else if (/^(- |\d+\. )/.test(line)) {
      const ordered = /^\d+\. /.test(line);
      const items: string[] = [];
      while (i < lines.length && /^(- |\d+\. | {2,})/.test(lines[i])) {
        if (/^(- |\d+\. )/.test(lines[i])) items.push(lines[i].replace(/^(- |\d+\. )/, ''));
        else items[items.length - 1] += `\n${lines[i].trim()}`;
        i += 1;
      }
      const tag = ordered ? 'ol' : 'ul';
      out.push(`<${tag}>${items.map((item) => `<li>${inline(item)}</li>`).join('')}</${tag}>`);
    } else if (line.trim() === '') {
      i += 1;
    } else {
      const paragraph: string[] = [];
      while (i < lines.length && lines[i].trim() !== '' && !/^(#|\||- |\d+\. )/.test(lines[i])) {
        paragraph.push(lines[i]);
        i += 1;
      }
      out.push(`<p>${inline(paragraph.join('\n'))}</p>`);
    }
  }
  return out.join('\n');
}
