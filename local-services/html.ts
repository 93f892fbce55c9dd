/** Text as it may stand in an HTML page or attribute of the local services' own pages. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);
}
