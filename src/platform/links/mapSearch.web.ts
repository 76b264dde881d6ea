/** A maps search for the address in a new tab: a browser has no maps app of its own. */
export function mapSearchUrl(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}
