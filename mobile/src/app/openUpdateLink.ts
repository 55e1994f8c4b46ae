import { openUrl } from '../platform/links';

/** Opens the installable package in another app; an empty link or a failure does nothing. */
export function openUpdateLink(apkUrl: string): void {
  if (!apkUrl) return;
  Promise.resolve()
    .then(() => openUrl(apkUrl))
    .catch(() => {});
}
