/**
 * The phone apps' settings, read by Capacitor's command line (`npx cap ...`, see "Phone apps" in
 * README.md). That command line needs Node 24 and is not a dependency of the project, so its
 * configuration type is written out here.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'app.radixpad',
  appName: 'Radixpad',
  // The output of `npm run build`; `npx cap sync` copies it into both native projects.
  webDir: 'dist',
  // The status bar keeps its default of lying over the page, so the page's own background shows
  // behind it (the layout keeps clear of it through the safe-area insets) and the content style
  // set from the brightness stays readable on it.
};

export default config;
