// A browser receives no push notifications (platform/notifications.web.ts), so no tap ever needs
// routing; leaving the navigation reference out keeps the navigation library out of the first bundle.
export function listenForTaps(): () => void {
  return () => {};
}
