/**
 * The phone apps' settings, read by Capacitor's command line (`npm run cap -- ...`, see "Phone
 * apps" in README.md). That command line needs Node 24 and is not a dependency of the project, so
 * its configuration type is written out here.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'app.radixpad',
  appName: 'Radixpad',
  // The output of `npm run build`; `npm run cap -- sync` copies it into both native projects.
  webDir: 'dist',
  // The system bars keep their default of lying over the page, so the page's own background shows
  // behind them (the layout keeps clear of them through the safe-area insets) and the content
  // style set from the brightness stays readable on it.
};

export default config;
