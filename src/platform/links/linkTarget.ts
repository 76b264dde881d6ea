/** What makes a text a link: on a phone a press that opens it (the web makes it a real address instead). */
export interface LinkTarget {
  onPress?: () => void;
}

export function linkTarget(_url: string, open: () => void): LinkTarget {
  return { onPress: open };
}
