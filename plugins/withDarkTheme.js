// The app is dark only. The template's theme follows the system (DayNight), which shows light
// system surfaces until expo-system-ui switches the night mode at start; start from the dark
// AppCompat theme instead, so every window is dark from its first frame.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const DARK_PARENT = 'Theme.AppCompat.NoActionBar';

module.exports = function withDarkTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    const theme = AndroidConfig.Styles.getAppThemeGroup();
    const style = cfg.modResults.resources.style?.find((s) => s.$.name === theme.name);
    if (!style) throw new Error(`withDarkTheme: styles.xml has no ${theme.name}`);
    style.$.parent = DARK_PARENT;
    return cfg;
  });
};
