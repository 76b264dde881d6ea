/** The phone's maps app, searching for the address (the geo: address Android's maps apps take). */
export function mapSearchUrl(address: string): string {
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}
