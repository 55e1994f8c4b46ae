// The build's service worker keeps the app's files, so the app also starts without a connection.
// A new build's worker installs beside the running one and takes over at the next start.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (err) {
      console.warn('service worker not registered: ' + err);
    });
  });
}
