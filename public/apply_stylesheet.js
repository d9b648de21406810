// Applies the app's stylesheet once the page is parsed. It is linked for print, so that the
// first paint does not wait for it: the page holds what the first screen needs of it.
for (const link of document.querySelectorAll('link[data-late-stylesheet]')) link.media = 'all';
