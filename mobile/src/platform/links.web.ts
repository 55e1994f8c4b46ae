export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // A blocked pop-up yields null: leave the app for the page rather than do nothing.
  if (!opened) window.location.assign(url);
}
