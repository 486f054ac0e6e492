// The native shells read this file (`npm run native:sync` carries it into android/ and ios/). The
// third dot-separated part of the app id is the retailer's app code (see src/data/utils/config.ts),
// so one build serves one retailer.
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

/**
 * The host of the retailer's product, category and referral links: the shells open the app for
 * https links on it (Android's verified app links, iOS's associated domains). The sync script
 * writes it into them; the native tool itself does not read it.
 */
export const deepLinkHost = 'greenleaf.example';

// The native tooling expects a default export from this framework entry file.
export default capacitorConfig;
