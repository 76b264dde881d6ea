import type { FastifyPluginAsync } from 'fastify';

import { ATTACHMENT_RECORD, ATTACHMENTS, decode, FILES_PATH, isDocumentId } from '../../../protocol';

import { callerOf, fileIdOf, FileRefusal, sendRefusal } from './fileRequests';
import type { FileRouteOptions } from './fileRequests';

const NOT_FOUND = new FileRefusal('not-found', 'No such file');

/** The name as a download offers it: an ASCII fallback, and the whole name for browsers that read RFC 5987. */
export function contentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%;]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * GET /files/:id: a file's bytes, to the owner, the partner and a viewer of its budget. Always
 * a download of the type its bytes were found to be, never a page the browser would run, so
 * even a file made to look like one cannot script this origin.
 */
export const downloadRoute: FastifyPluginAsync<FileRouteOptions> = async (app, context) => {
  app.get(`${FILES_PATH}/:id`, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    try {
      const id = fileIdOf(request, isDocumentId);
      const { access } = await callerOf(request, context);
      // A file of another budget is answered as one that does not exist: its id tells nothing.
      const doc = await context.storage.getDocument(ATTACHMENTS, id);
      if (!doc || !access.owners.has(doc.owner)) throw NOT_FOUND;
      const file = await context.storage.getFile(ATTACHMENTS, id);
      if (!file) {
        // A record whose bytes never came shows a file that cannot be opened: it goes, once surely left.
        await context.sweeper.sweep(doc.owner);
        throw NOT_FOUND;
      }
      const record = decode(ATTACHMENT_RECORD, JSON.parse(doc.body));
      return reply
        .header('content-type', file.contentType)
        .header('content-disposition', contentDisposition(record.ok ? record.value.name : id))
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(file.bytes);
    } catch (error) {
      if (error instanceof FileRefusal) return sendRefusal(reply, error);
      throw error;
    }
  });
};
