import type { FastifyInstance, FastifyRequest } from 'fastify';

interface InfoPage {
  /** The page's language tag; English unless told. */
  lang?: string;
  title: string;
  /** Style rules of this page alone, after the shared ones. */
  styles?: string;
  /** The HTML under the heading. */
  body: string;
}

/**
 * The frame of the server's own reading pages (contact, terms, privacy): plain HTML without
 * script, styled inline (the CSP allows inline styles), so they read well in any browser.
 */
export function infoPageHtml({ lang = 'en', title, styles = '', body }: InfoPage): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Wedding Budget</title>
<style>
  body { font-family: Roboto, system-ui, sans-serif; background: #fdf3f6; color: #2b2b2b; margin: 0; line-height: 1.55; }
  main { max-width: 40rem; margin: 2rem auto; padding: 1.5rem 2rem 2rem; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 10px rgba(0,0,0,0.08); }
  h1 { color: rgb(221,88,141); font-size: 1.6rem; margin: 0.5rem 0 1rem; }
  h2 { font-size: 1.1rem; margin: 1.6rem 0 0.4rem; }
  a { color: #df557a; }
${styles}</style>
</head>
<body><main>
<h1>${title}</h1>
${body}
</main></body>
</html>
`;
}

/** A page in the language the request asks for: its HTML and language tag. */
export interface LocalisedPage {
  lang: string;
  html: string;
}

/**
 * Serves a page at `path` (ending in "/"): the same HTML for everyone, or the one `page` picks
 * for the request. The address without the closing slash redirects to it, with its query (a
 * language asked for), so relative links resolve.
 */
export function serveInfoPage(app: FastifyInstance, path: string, page: string | ((request: FastifyRequest) => LocalisedPage)): void {
  app.get(path, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600');
    if (typeof page === 'string') return reply.send(page);
    const { lang, html } = page(request);
    // A cache keeps a copy per browser language.
    return reply.header('vary', 'accept-language').header('content-language', lang).send(html);
  });
  app.get(path.slice(0, -1), async (request, reply) => {
    const query = request.url.indexOf('?');
    return reply.redirect(query < 0 ? path : `${path}${request.url.slice(query)}`, 301);
  });
}
