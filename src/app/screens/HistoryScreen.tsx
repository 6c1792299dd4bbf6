import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';
import { useT } from '@/app/state/WalletContext';

// TODO(screens): the full history screen replaces this placeholder.
export function HistoryScreen() {
  const t = useT();
  return (
    <ScreenFrame title={t('history.title')} releasesSplash={false} testID="screen-history">
      <AppText>History</AppText>
    </ScreenFrame>
  );
}
