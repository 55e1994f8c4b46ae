/**
 * Opens the address in a new tab and keeps the app where it was. The feature string
 * "noopener" would make `window.open` answer null even when the tab opened, so the opener link
 * is cut on the returned window instead; only a pop-up the browser truly blocked (null) makes
 * the app's own tab go to the page.
 */
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) {
    window.location.assign(url);
    return;
  }
  try {
    opened.opener = null;
  } catch {
    // A window that refuses the write is already cut off from this one.
  }
}
