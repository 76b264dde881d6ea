/** Phones draw the system's own focus highlight; nothing to install. */
export function installFocusRing(_colour: string): void {}
