import type { FastifyInstance } from 'fastify';

interface InfoPage {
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
export function infoPageHtml({ title, styles = '', body }: InfoPage): string {
  return `<!doctype html>
<html lang="en">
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

/** Serves `html` at `path` (ending in "/"); the address without the closing slash redirects to it, so relative links resolve. */
export function serveInfoPage(app: FastifyInstance, path: string, html: string): void {
  app.get(path, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(html),
  );
  app.get(path.slice(0, -1), async (_request, reply) => reply.redirect(path, 301));
}
