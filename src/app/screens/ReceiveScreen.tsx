import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';
import { useT } from '@/app/state/WalletContext';

// TODO(screens): the full receive screen replaces this placeholder.
export function ReceiveScreen() {
  const t = useT();
  return (
    <ScreenFrame title={t('receive.title')} releasesSplash={false} testID="screen-receive">
      <AppText>Receive</AppText>
    </ScreenFrame>
  );
}
