/** What the stores need of the sign-in state and the busy overlays; the shared state hands it over. */
export interface StoreSession {
  /** The signed-in user's id, undefined while nobody is signed in. */
  uid: string | undefined;
  /**
   * Whose budget the stores show and write: `uid`, or the owner's uid when the user is a
   * partner of a shared budget; undefined while nobody is signed in or it is being read.
   */
  budgetOwner: string | undefined;
  setLoading(value: boolean): void;
  setCategoryLoading(value: boolean): void;
}
