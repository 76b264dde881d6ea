import { ProtocolError } from '../../../protocol';

/**
 * The database cannot be reached (restarting, network gone, out of connections). Nothing of the
 * failed call was committed, or its outcome is unknown and a resend with the same write id is
 * answered once; either way the caller may try again. Reaches clients as `unavailable`.
 */
export class StorageUnavailableError extends ProtocolError {
  constructor(readonly reason: unknown) {
    super('unavailable', 'the database is unavailable for a moment; try again');
    this.name = 'StorageUnavailableError';
  }
}
