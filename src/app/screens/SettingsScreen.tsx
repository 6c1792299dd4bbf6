import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';

// TODO(screens): the full settings screen replaces this placeholder.
export function SettingsScreen() {
  return (
    <ScreenFrame title={'Settings'} releasesSplash={true} testID="screen-settings">
      <AppText>Settings</AppText>
    </ScreenFrame>
  );
}
