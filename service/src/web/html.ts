const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export interface Section {
  heading: string;
  paragraphs: string[];
}

/** A plain page readable at phone width; every text passed in is escaped here. */
export function page(title: string, sections: Section[], lang = 'en'): string {
  const body = sections
    .map(
      (s) =>
        `<section>${s.heading ? `<h2>${escapeHtml(s.heading)}</h2>` : ''}` +
        s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
        '</section>',
    )
    .join('\n');
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.6 system-ui, sans-serif; color: #292f40; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 0 0 10px; overflow-wrap: anywhere; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
