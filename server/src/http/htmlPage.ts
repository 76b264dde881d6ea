import type { FastifyInstance, FastifyReply } from 'fastify';

/** The backend's own small pages (password reset, reminder opt-out): self-contained HTML, no script, styled inline (the CSP allows inline styles). */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page in language `lang`; `body` is HTML, its texts already escaped. */
export function htmlPage(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} - Wedding Budget</title>
<style>
  body { font-family: Roboto, system-ui, sans-serif; background: #f6f6f6; color: #222; margin: 0; }
  main { max-width: 22rem; margin: 4rem auto; padding: 2rem; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 10px rgba(0,0,0,0.1); }
  h1 { font-size: 1.4rem; margin-top: 0; color: rgb(221,88,141); }
  label { display: block; margin: 1rem 0 0.3rem; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 0.6rem; font-size: 1rem;
         border: 1px solid #bbb; border-radius: 8px; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.7rem; font-size: 1rem; color: #fff;
         background: rgb(221,88,141); border: 0; border-radius: 8px; cursor: pointer; }
  .error { color: #EB3232; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/** Sends a page; never cached, never telling another site where we came from, since it may carry a live token. */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** A plain HTML form posts urlencoded; fastify parses only JSON by itself. Scoped to the calling plugin. */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}
