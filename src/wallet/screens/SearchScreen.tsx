import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { useT, useWalletState } from '@/wallet/state/WalletContext';
import { AIScreen } from '@/scanner/AIScreen';

/** The identity scanner's frame; the scanner reads only the selected address of the wallet. */
export function SearchScreen() {
  const { selectedAddress } = useWalletState();
  const t = useT();
  return (
    <ScreenFrame title={t('scan.title')} releasesSplash testID="screen-search">
      <AIScreen selectedAddress={selectedAddress} />
    </ScreenFrame>
  );
}
