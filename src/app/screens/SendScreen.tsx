import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';
import { useT } from '@/app/state/WalletContext';

// TODO(screens): the full send screen replaces this placeholder.
export function SendScreen() {
  const t = useT();
  return (
    <ScreenFrame title={t('send.title')} releasesSplash={true} testID="screen-send">
      <AppText>Send</AppText>
    </ScreenFrame>
  );
}
