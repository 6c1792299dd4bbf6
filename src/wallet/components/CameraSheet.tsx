import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { usePrefersReducedMotion } from '@/platform/motion';

import { InertBehind, modalName } from './InertBehind';
import { useBackLayer } from './useBackLayer';

/**
 * The full-screen sheet that holds a camera: slides in, closes on the system back action, and is
 * a named modal with the app inert behind it.
 */
export function CameraSheet({
  name,
  testID,
  onClose,
  children,
}: {
  name: string;
  testID: string;
  onClose: () => void;
  children: ReactNode;
}) {
  useBackLayer(onClose);
  const still = usePrefersReducedMotion();
  return (
    <Modal
      visible
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      testID={testID}
      {...modalName(name)}
    >
      <InertBehind />
      {children}
    </Modal>
  );
}
