// Read by the Capacitor CLI on the phone-build machine (the CLI itself needs a newer Node than CI has).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.kavlo.app',
  appName: 'Kavlo',
  webDir: 'dist',
};

export default config;
