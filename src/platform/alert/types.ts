/** Shows a message the user has to acknowledge; returns at once, without waiting for it. */
export type ShowAlert = (title: string, message?: string) => void;
