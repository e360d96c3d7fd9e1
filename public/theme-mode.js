// Runs before the first paint (a file, not inline, for the content security policy): names the
// theme's brightness on <html>, from the stored mode ("__theme_mode__": true dark, false light)
// or else the system's, so the page starts in the right background colour.
(function () {
  var dark;
  try {
    var stored = localStorage.getItem('CapacitorStorage.__theme_mode__');
    if (stored === 'true') dark = true;
    else if (stored === 'false') dark = false;
  } catch (e) {
    // no storage: follow the system
  }
  if (dark === undefined) dark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
})();
