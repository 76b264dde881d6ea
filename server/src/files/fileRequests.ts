import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorCode, FileRefusalCode } from '../../../protocol';

import { accessOf } from '../docs/engine';
import type { Access } from '../docs/rules';
import { bearerToken } from '../http/bearer';
import type { AppContext } from '../http/context';
import { errorBody } from '../http/errors';
import { StorageUnavailableError } from '../storage/StorageUnavailableError';

import type { FileSweeper } from './fileSweep';

/** What the file routes are given: the app's context, and the sweep of the files a crash left. */
export type FileRouteOptions = AppContext & { sweeper: FileSweeper };

type RefusalCode = Exclude<ErrorCode, 'resource-exhausted' | 'internal'> | FileRefusalCode;

const STATUS: Readonly<Record<RefusalCode, number>> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'record-missing': 409,
  'file-too-large': 413,
  'budget-files-full': 413,
  'file-type-refused': 415,
  unavailable: 503,
};

/** A refusal of a file route, answered as the other routes answer theirs. */
export class FileRefusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

export function sendRefusal(reply: FastifyReply, refusal: FileRefusal): FastifyReply {
  return reply.code(STATUS[refusal.code]).send(errorBody(refusal.code, refusal.message));
}

export interface Caller {
  uid: string;
  session: string;
  access: Access;
}

/**
 * The signed-in caller of a request and whose budgets they may use now. A session that could
 * not be looked up (the database is away) is no refusal: it rethrows, and is answered 503.
 */
export async function callerOf(request: FastifyRequest, context: AppContext): Promise<Caller> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new FileRefusal('unauthenticated', 'Sign in first: the request carries no bearer ID token');
  let claims;
  try {
    claims = await context.verifyIdToken(token);
  } catch (error) {
    if (error instanceof StorageUnavailableError) throw error;
    throw new FileRefusal('unauthenticated', 'The ID token is invalid or has expired');
  }
  return { uid: claims.uid, session: claims.sid, access: await accessOf(context.storage, claims.uid) };
}

/** A query parameter that must be there once, as text. */
export function textParam(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  if (typeof value !== 'string') throw new FileRefusal('invalid-argument', `${name} is missing`);
  return value;
}

/** The file's id in the path. */
export function fileIdOf(request: FastifyRequest, isId: (id: string) => boolean): string {
  const { id } = request.params as { id?: unknown };
  if (typeof id !== 'string' || !isId(id)) throw new FileRefusal('invalid-argument', 'the file id is not a valid id');
  return id;
}
