/** What the stores need of the sign-in state and the busy overlays; the shared state hands it over. */
export interface StoreSession {
  /** The signed-in user's id, undefined while nobody is signed in. */
  uid: string | undefined;
  setLoading(value: boolean): void;
  setCategoryLoading(value: boolean): void;
}
