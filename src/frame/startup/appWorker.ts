// Registers the web app's worker (built by the bundler as /sw.js), which keeps the app's own files so the
// app starts offline. Only in a browser: the phone shells serve the files from the package already.
export async function registerAppWorker(nav: Navigator): Promise<void> {
  if (!('serviceWorker' in nav)) return;
  try {
    await nav.serviceWorker.register('/sw.js', { scope: '/' });
  } catch {
    // No worker (a private window, a blocked origin): the app works as before, online only.
  }
}
