export interface AuthUser {
  uid: string;
  email: string;
}

/** What the backend answers to sign-up, sign-in and refresh. */
export interface SessionReply {
  user: AuthUser;
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token stays valid. */
  expiresIn: number;
}

export interface AuthSession {
  user: AuthUser;
  idToken: string;
  refreshToken: string;
  /** Epoch milliseconds after which the ID token is no longer accepted. */
  expiresAt: number;
}

/** The slice of the key-value store the auth client keeps its session in. */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type AuthListener = (user: AuthUser | null) => void;
