import type { HtmlTagDescriptor, Plugin } from 'vite';

// The bold capitals that the intro page's card names draw with (pretendard-slices.ts): the page's
// largest text, which waits for its font. The rest of the page's text is drawn at once and takes its
// font when it arrives.
const FIRST_PAGE_FONTS = [/^assets\/Pretendard-Bold\.caps-[\w-]+\.woff2$/];

/** The preload links for the first page's font files among `files`. */
export function firstPagePreloads(files: readonly string[]): HtmlTagDescriptor[] {
  const fonts = FIRST_PAGE_FONTS.map((pattern) => {
    const file = files.find((f) => pattern.test(f));
    if (!file) throw new Error(`no font file in the build matches ${pattern}`);
    return file;
  });
  const link = (href: string, as: string, type: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', href, as, type, crossorigin: true },
    injectTo: 'head',
  });
  return fonts.map((f) => link(`./${f}`, 'font', 'font/woff2'));
}

/**
 * Asks for the first page's font files while its code downloads. They come after the code's own
 * tags: the page's main thread spends a while on each request it starts, and the code is what the
 * first page waits for longest. With the fonts at hand, the first layout does not start their
 * downloads itself. The translation table is not among them: the first page draws with texts of
 * its own, and the table is fetched once that page is on screen.
 */
export function firstPagePreloadsPlugin(): Plugin {
  return {
    name: 'qiv-first-page-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => firstPagePreloads(Object.keys(ctx.bundle ?? {})),
    },
  };
}
