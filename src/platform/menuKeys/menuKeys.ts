/** Phones have no keyboard focus to move among a menu's entries; nothing to listen for. */
export function useMenuKeys(_open: boolean): void {}
