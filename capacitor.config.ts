// The native shell reads this file. The third dot-separated part of the app id is the
// retailer's app code (see src/data/utils/config.ts), so one build serves one retailer.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

export const capacitorConfig: CapacitorConfig = {
  appId: 'com.vexor.greenleaf',
  appName: 'Greenleaf Market',
  webDir: 'dist',
};

// The native tooling expects a default export from this framework entry file.
export default capacitorConfig;
