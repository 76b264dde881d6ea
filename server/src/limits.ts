/**
 * The server's own limits, beside those of the protocol (protocol/limits.ts). One place, so an
 * operator reading it sees every bound one client can reach.
 */

// HTTP
/** JSON bodies of the HTTP API are small (credentials, tokens); documents go over the WebSocket. */
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_HEADER_BYTES = 16 * 1024;
/**
 * Of a body over MAX_BODY_BYTES, this much more is read and thrown away so that its sender,
 * still sending, gets the 413; a longer one has its connection closed under it.
 */
export const MAX_DISCARDED_BODY_BYTES = 64 * 1024 * 1024;
/** Open TCP connections of the whole process, sockets included; beyond it new ones are refused. */
export const MAX_CONNECTIONS = 16_384;
/** A request whose headers or whole body do not arrive in time is cut off. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/**
 * A file's upload has REQUEST_TIMEOUT_MS and this much more per MiB it declares: a MiB's time at
 * 256 kbit/s, a phone's upload on a poor mobile link. A 10 MiB photo has 5 min 50 s.
 */
export const UPLOAD_MS_PER_MIB = 32_000;

// Document sockets
/** Signed-in sockets of one user (phones, tabs); the next one is closed with CLOSE_CODES.tooManySockets. */
export const MAX_SOCKETS_PER_USER = 32;
/** Sockets of one client address that have not signed in yet. */
export const MAX_UNAUTHENTICATED_SOCKETS_PER_ADDRESS = 50;
/** A socket that has not been signed in this long after opening is closed with CLOSE_CODES.authTimeout. */
export const AUTH_DEADLINE_MS = 10_000;
/** Bytes queued for a socket that does not read; past it the socket is closed with CLOSE_CODES.slowConsumer. */
export const MAX_UNSENT_BYTES = 4 * 1024 * 1024;
/** A peer that vanished without a FIN keeps its listeners until this many ms find it silent. */
export const HEARTBEAT_MS = 30_000;

// Derived outputs
/**
 * The calendar feed of one budget: events are added, earliest due first, while they fit. Each
 * event's texts are bounded by the field limits, so this holds hundreds even at every limit.
 */
export const MAX_FEED_BYTES = 1024 * 1024;
/** Payments named in one reminder mail; those beyond wait for the next day's mail. */
export const MAX_REMINDERS_PER_MAIL = 50;
