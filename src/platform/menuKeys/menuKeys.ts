/** Phones have no keyboard focus to move among a menu's entries or a picker's options; nothing to listen for. */
export function useMenuKeys(_open: boolean): void {}
