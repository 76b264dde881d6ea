export interface AuthUser {
  uid: string;
  email: string;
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
