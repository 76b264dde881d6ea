/** Saves what `url` holds under `name` the browser's way: a click on a download link. Web only. */
export function downloadLink(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
